/*
 * Keeps temporary files in the device's cache directory, with writes crossing to the plugin as
 * base64 text.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import { base64ToBytes, bytesToBase64 } from './bytes';
import type { TemporaryFiles } from './types';

/** "file:///data/.../cache/" -> "/data/.../cache". */
function fileUriToPath(uri: string): string {
  const path = uri.startsWith('file://') ? decodeURI(uri.slice('file://'.length)) : uri;
  return path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;
}

/** The device's cache directory through Capacitor's file system plugin. */
export const capacitorTemporaryFiles = {
  async directoryPath() {
    try {
      const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: '' });
      return fileUriToPath(uri);
    } catch {
      // A failed lookup counts as having no directory, which `requireTemporaryDirectory` turns
      // into its own error.
      return undefined;
    }
  },
  async writeFile(path: string, bytes: Uint8Array) {
    // No `directory` is given, so `path` has to be a full path.
    await Filesystem.writeFile({ path, data: bytesToBase64(bytes) });
  },
  async readFile(path: string) {
    const { data } = await Filesystem.readFile({ path });
    // The plugin's result may be a Blob instead of base64 text, and `atob` could not decode that.
    if (typeof data !== 'string') return new Uint8Array(await data.arrayBuffer());
    return base64ToBytes(data);
  },
} satisfies TemporaryFiles;
