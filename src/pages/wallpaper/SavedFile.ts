/** A file written by the app, known by its full path; two handles are equal only when they are one. */
export class SavedFile {
  constructor(readonly path: string) {}

  equals(other: unknown): boolean {
    return this === other;
  }
}
