/**
 * The value, or a clear error naming what was missing. For reads that the surrounding code
 * guarantees (a table entry, an element the markup always renders) but the type cannot see.
 */
export function must<T>(value: T | undefined | null, what: string): T {
  if (value === undefined || value === null) throw new Error(`Missing ${what}`);
  return value;
}
