import { v1 as uuidV1 } from 'uuid';
import { debugLog } from '../../lib/debugLog';
import { preferences } from '../../platform/preferences';
import { GamificationConfig } from './GamificationConfig';
import type { HttpClient } from './httpClient';

export const GAMIFICATION_UUID_KEY = 'gamification_uuid';
const CONFIG_PATH = '/gamification_banner';

/** Fetches the gamification configuration for this app and installation. */
export class GamificationRepository {
  constructor(
    readonly packageName: string,
    readonly projectId: string,
    readonly client: HttpClient,
  ) {}

  /** The installation id: a version-1 UUID made at the first call and kept in the preferences. */
  async installationUuid(): Promise<string> {
    const store = preferences.get();
    const stored = await store.get(GAMIFICATION_UUID_KEY);
    if (stored !== null) return stored;
    const created = uuidV1();
    await store.set(GAMIFICATION_UUID_KEY, created);
    return (await store.get(GAMIFICATION_UUID_KEY)) ?? created;
  }

  /**
   * The configuration, or null when the fetch, its status or its content fails (logged).
   * A failure of the preferences while reading the installation id reaches the caller.
   */
  async getConfig(): Promise<GamificationConfig | null> {
    const uuid = await this.installationUuid();
    try {
      const response = await this.client.get(CONFIG_PATH, {
        packageName: this.packageName,
        projectId: this.projectId,
        uuid,
      });
      if (response.status !== 200) {
        throw new Error(response.reasonPhrase || `HTTP status ${response.status}`);
      }
      const json: unknown = JSON.parse(response.body);
      if (typeof json !== 'object' || json === null || Array.isArray(json)) {
        throw new Error('The configuration is not a JSON object');
      }
      return GamificationConfig.fromJson(json as Record<string, unknown>);
    } catch (error) {
      debugLog(`GamificationRepository.getConfig() error: ${error}`);
      return null;
    }
  }
}
