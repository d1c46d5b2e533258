/** The rectangle, in page coordinates, that a share popover grows from (iPad). */
export interface ShareOrigin {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The system share sheet. */
export interface ShareSheet {
  /** Offers the files at these full paths (in the temporary directory) to other applications. */
  shareFiles(paths: readonly string[], origin?: ShareOrigin): Promise<void>;
}
