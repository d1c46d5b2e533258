import {
  appActivities,
  createAppConfig,
  createAppState,
  defineAppTheme,
  defineDashboardTheme,
  defineGalleryTheme,
  defineWebViewTheme,
} from '../definition';
import { debugLog } from '../lib/debugLog';
import { yieldTask } from '../lib/yieldTask';
import { preferences } from '../platform/preferences';
import { startApp } from './startApp';

export { rootShown } from './startApp';

/**
 * The configuration's costly parts (each theme is a theme build of the UI toolkit), built ahead one
 * per task; the record then reads the same objects.
 */
const CONFIG_PARTS: readonly (() => unknown)[] = [
  defineGalleryTheme,
  defineWebViewTheme,
  defineDashboardTheme,
  appActivities,
  defineAppTheme,
];

/** The app's start: the two process-wide records, then the start-up sequence. */
export async function main(): Promise<void> {
  // Only the browser tests' build carries the scripting hooks; every other build drops this branch.
  if (import.meta.env.MODE === 'e2e') await installTestHooks();
  const state = createAppState(async () => preferences.get());
  for (const part of CONFIG_PARTS) {
    await yieldTask();
    part();
  }
  await yieldTask();
  const config = createAppConfig();
  await yieldTask();
  await startApp(config, state);
}

/**
 * Loads and installs the browser tests' scripting hooks. Their script failing to load leaves the
 * app as every other build runs it (no hooks), rather than without a dashboard.
 */
async function installTestHooks(): Promise<void> {
  try {
    (await import('./testHooks')).installTestHooks();
  } catch (error) {
    debugLog(`Test hooks not loaded: ${String(error)}`);
  }
}
