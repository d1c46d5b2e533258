/** The publisher's own privacy-policy page, shown when the deployment sets no other. */
export const DEFAULT_PRIVACY_POLICY_URL = 'https://tesmora-studio.app/privacy-policy.html';
