/** The app's temporary directory: files the system may clear at any time. */
export interface TemporaryFiles {
  /** Full path of the temporary directory, without a trailing "/"; undefined when there is none. */
  directoryPath(): Promise<string | undefined>;
  /** Writes the whole file at a full path, creating it or replacing what it held. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  /** Reads the whole file at a full path; fails when there is no such file. */
  readFile(path: string): Promise<Uint8Array>;
}

export const NO_TEMPORARY_DIRECTORY = 'Unable to get temporary directory';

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
