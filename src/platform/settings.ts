/** Build-time settings; defaults live in the committed `.env`. */

function read(name: string): string {
  const value = (import.meta.env as Record<string, string | undefined>)[name];
  return (value ?? '').trim();
}

export const settings = {
  /** Origin of the event service, e.g. "https://events.velkari.app" or "http://127.0.0.1:9000". */
  get eventServiceUrl() {
    return read('VITE_EVENT_SERVICE_URL');
  },
  get eventSigningKey() {
    return read('VITE_EVENT_SIGNING_KEY');
  },
  get errorReportingDsn() {
    return read('VITE_ERROR_REPORTING_DSN');
  },
  /** The Firebase web configuration as JSON; empty when Firebase is not configured. */
  get firebaseConfig() {
    return read('VITE_FIREBASE_CONFIG');
  },
  get connectivityCheckUrl() {
    return read('VITE_CONNECTIVITY_CHECK_URL');
  },
  /** Address of the privacy-policy web page; empty means the definition's own address. */
  get privacyPolicyUrl() {
    return read('VITE_PRIVACY_POLICY_URL');
  },
};
