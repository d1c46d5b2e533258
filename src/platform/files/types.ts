/** The app's temporary directory: files the system may clear at any time. */
export interface TemporaryFiles {
  /** Full path of the temporary directory, without a trailing "/"; undefined when there is none. */
  directoryPath(): Promise<string | undefined>;
  /** Writes the whole file at a full path, creating it or replacing what it held. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  /** `writeFile` for a Blob, where the store keeps Blobs: its bytes are never copied on this thread. */
  writeBlob?(path: string, blob: Blob): Promise<void>;
  /** Reads the whole file at a full path; fails when there is no such file. */
  readFile(path: string): Promise<Uint8Array>;
  /** The file as a Blob, where the store keeps Blobs: no copy of its bytes on the calling thread. */
  readBlob?(path: string): Promise<Blob>;
  /** Gets the store ready for a write that is likely to come soon; never fails. */
  prepare?(): void;
  /**
   * Whether the app's workers can write these files themselves (`writeWebTemporaryFile`): bytes made
   * in a worker are then stored from there, never copied to or waited for on this thread.
   */
  readonly writableFromWorkers?: boolean;
}

const NO_TEMPORARY_DIRECTORY = 'Unable to get temporary directory';

/** Writes a file from bytes or a Blob, handing a Blob over as it is where the store can take one. */
export async function writeTemporaryFile(
  files: TemporaryFiles,
  path: string,
  data: Uint8Array | Blob,
): Promise<void> {
  if (!(data instanceof Blob)) return files.writeFile(path, data);
  if (files.writeBlob) return files.writeBlob(path, data);
  return files.writeFile(path, new Uint8Array(await data.arrayBuffer()));
}

/** The temporary directory's path, or a failure with `NO_TEMPORARY_DIRECTORY`. */
export async function requireTemporaryDirectory(files: TemporaryFiles): Promise<string> {
  const path = await files.directoryPath();
  if (path === undefined) throw new Error(NO_TEMPORARY_DIRECTORY);
  return path;
}

/** The last segment of a path or asset name ("a/b/file_1.jpg" -> "file_1.jpg"). */
export function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}
