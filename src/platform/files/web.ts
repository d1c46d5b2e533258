import { hasIndexedDb, keyValueStore } from './indexedDb';
import type { TemporaryFiles } from './types';

/** Where the browser's temporary files live: a name space of our own, not a real directory. */
const WEB_TEMPORARY_DIRECTORY = '/temporary';

const store = keyValueStore<Blob>('tesmora-temporary-files');

function checkPath(path: string): void {
  if (!path.startsWith(`${WEB_TEMPORARY_DIRECTORY}/`) || path.includes('/../')) {
    throw new Error(`Not a temporary file: ${path}`);
  }
}

/**
 * Writes a temporary file from a Blob, in the page or in one of the app's workers (the store is
 * the origin's, shared by both). The Blob goes into IndexedDB as it is: the browser copies its
 * bytes away from this thread.
 */
export async function writeWebTemporaryFile(path: string, blob: Blob): Promise<void> {
  checkPath(path);
  await store.put(path, blob);
}

/** Opens the store ahead of a write; never fails. */
export function warmWebTemporaryFiles(): void {
  if (hasIndexedDb()) store.warm();
}

async function readBlob(path: string): Promise<Blob> {
  checkPath(path);
  const blob = await store.get(path);
  if (!blob) throw new Error(`No such file: ${path}`);
  return blob;
}

/**
 * Browser temporary directory: browsers give pages no file system, so the files are kept in
 * IndexedDB under their full path. There is no directory when the browser has no IndexedDB.
 */
export const webTemporaryFiles = {
  async directoryPath() {
    return hasIndexedDb() ? WEB_TEMPORARY_DIRECTORY : undefined;
  },
  async writeFile(path: string, bytes: Uint8Array) {
    await writeWebTemporaryFile(path, new Blob([bytes as Uint8Array<ArrayBuffer>]));
  },
  writeBlob: writeWebTemporaryFile,
  writableFromWorkers: true,
  async readFile(path: string) {
    return new Uint8Array(await (await readBlob(path)).arrayBuffer());
  },
  readBlob,
  prepare: warmWebTemporaryFiles,
} satisfies TemporaryFiles;
