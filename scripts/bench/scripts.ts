/*
 * Tells script responses from others and measures each distinct script URL, raw and gzipped.
 */
import { gzipSync } from 'node:zlib';

interface ScriptBody {
  readonly url: string;
  readonly body: Uint8Array;
}

export interface ScriptSize {
  readonly url: string;
  readonly raw: number;
  readonly gzip: number;
}

/** Gzip size (zlib's default level) of each distinct script, largest first. */
export function gzipSizes(scripts: readonly ScriptBody[]): ScriptSize[] {
  const seen = new Map<string, ScriptSize>();
  for (const { url, body } of scripts) {
    // The first body seen for a URL counts; repeats are skipped before the cost of compressing
    // them.
    if (seen.has(url)) continue;
    seen.set(url, { url, raw: body.byteLength, gzip: gzipSync(body).byteLength });
  }
  return [...seen.values()].sort((a, b) => b.gzip - a.gzip);
}

export function isScriptResponse(url: string, contentType: string | undefined): boolean {
  if (contentType && /javascript|ecmascript/i.test(contentType)) return true;
  // Reached when the type is missing or names no script. `pathname` drops the query, and `new URL`
  // throws on a relative address.
  return /\.m?js(?:$|\?)/.test(new URL(url).pathname);
}
