/** The platform's own in-app review dialog. */
export interface InAppReview {
  /** Whether the platform has a native review dialog. */
  isAvailable(): Promise<boolean>;
  /** Asks the platform to show its review dialog; the platform decides whether it appears. */
  requestReview(): Promise<void>;
}
