/**
 * Structural value equality for immutable state and definition records.
 *
 * Two values are equal when they are the same primitive, or objects of the same class whose own
 * enumerable fields are equal (arrays element by element, maps entry by entry). An object may list
 * fields that take no part in equality with a static `equalityExcludes` array on its class, or
 * supply its own `equals(other)` method.
 */
type WithExcludes = { equalityExcludes?: readonly string[] };

interface Equatable {
  equals(other: unknown): boolean;
}

function hasEquals(value: object): value is Equatable {
  return typeof (value as Partial<Equatable>).equals === 'function';
}

function excludedKeys(value: object): readonly string[] {
  return (value.constructor as WithExcludes | undefined)?.equalityExcludes ?? [];
}

function fieldKeys(value: object): string[] {
  const excludes = excludedKeys(value);
  return Object.keys(value).filter((k) => !excludes.includes(k));
}

export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (hasEquals(a)) return a.equals(b);
  if (Array.isArray(a)) {
    const other = b as unknown[];
    return a.length === other.length && a.every((item, i) => valueEquals(item, other[i]));
  }
  if (a instanceof Map) {
    const other = b as Map<unknown, unknown>;
    if (a.size !== other.size) return false;
    for (const [key, item] of a) {
      if (!other.has(key) || !valueEquals(item, other.get(key))) return false;
    }
    return true;
  }
  if (a instanceof Set) {
    const other = b as Set<unknown>;
    return a.size === other.size && [...a].every((item) => other.has(item));
  }
  const keysA = fieldKeys(a);
  const keysB = fieldKeys(b);
  if (keysA.length !== keysB.length) return false;
  const recordB = b as Record<string, unknown>;
  const recordA = a as Record<string, unknown>;
  return keysA.every((k) => Object.hasOwn(b, k) && valueEquals(recordA[k], recordB[k]));
}

function mix(hash: number, value: number): number {
  return (Math.imul(hash ^ value, 0x01000193) + 0x9e3779b9) | 0;
}

function hashText(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  return h | 0;
}

/** A hash that follows `valueEquals`: equal values hash alike. */
export function valueHash(value: unknown, depth = 0): number {
  if (depth > 32) return 0;
  if (value === null || value === undefined) return 0;
  switch (typeof value) {
    case 'string':
      return hashText(value);
    case 'number':
      return hashText(String(value));
    case 'boolean':
      return value ? 1231 : 1237;
    case 'bigint':
      return hashText(value.toString());
    case 'function':
    case 'symbol':
      return hashText(String(typeof value));
    default:
      break;
  }
  const obj = value as object;
  const custom = obj as { hashCode?: () => number };
  if (hasEquals(obj) && typeof custom.hashCode === 'function') return custom.hashCode();
  let h = hashText(obj.constructor?.name ?? 'Object');
  if (Array.isArray(obj)) {
    for (const item of obj) h = mix(h, valueHash(item, depth + 1));
    return h;
  }
  if (obj instanceof Map) {
    let sum = 0;
    for (const [k, v] of obj) sum = (sum + mix(valueHash(k, depth + 1), valueHash(v, depth + 1))) | 0;
    return mix(h, sum);
  }
  for (const key of fieldKeys(obj)) {
    h = mix(h, hashText(key));
    h = mix(h, valueHash((obj as Record<string, unknown>)[key], depth + 1));
  }
  return h;
}
