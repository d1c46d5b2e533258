import * as Sentry from '@sentry/react';

/** A hint that carries a one-entry context map; such events get no "activity" tag. */
export type CaptureContext = Record<string, string>;

/** Reports a failure the program caught itself, with its context map as the capture's hint data. */
export async function captureFailure(error: unknown, context: CaptureContext): Promise<void> {
  try {
    Sentry.captureException(error, { data: context });
  } catch {
    // The error reporter must never break the caller.
  }
}
