import { createAppConfig, createAppState } from '../definition';
import { preferences } from '../platform/preferences';
import { startApp } from './startApp';

/** The app's start: the two process-wide records, then the start-up sequence. */
export async function main(): Promise<void> {
  // Only the browser tests' build carries the scripting hooks; every other build drops this branch.
  if (import.meta.env.MODE === 'e2e') (await import('./testHooks')).installTestHooks();
  const state = createAppState(async () => preferences.get());
  const config = createAppConfig();
  await startApp(config, state);
}
