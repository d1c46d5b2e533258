/*
 * Keeps preferences in a Map that is also exposed as `values`, so stored entries can be inspected
 * directly.
 */
import type { PreferencesStore } from './types';

/** An in-memory store, for tests. */
export function memoryPreferences(initial: Record<string, string> = {}): PreferencesStore & {
  readonly values: Map<string, string>;
} {
  const values = new Map(Object.entries(initial));
  return {
    values,
    async get(key) {
      // A missing key gives null, while a stored empty string is returned as it is.
      return values.get(key) ?? null;
    },
    async set(key, value) {
      values.set(key, value);
    },
    async remove(key) {
      values.delete(key);
    },
  };
}
