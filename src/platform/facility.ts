import { Capacitor } from '@capacitor/core';

/** True inside the native shell (Android or iOS), false in a browser. */
export function isNativePlatform(): boolean {
  return Capacitor.getPlatform() !== 'web';
}

export function platformName(): 'web' | 'android' | 'ios' {
  return Capacitor.getPlatform() as 'web' | 'android' | 'ios';
}

interface Facility<T> {
  /** The implementation in use, chosen once at its first use from the platform. */
  get(): T;
  /** Replaces the implementation (tests hand fakes in); `undefined` restores the platform's own. */
  override(impl: T | undefined): void;
}

/**
 * One device facility: the browser implementation, and the Capacitor-backed one where a plugin
 * exists. The choice is made once, from `Capacitor.getPlatform()`.
 */
export function defineFacility<T>(impls: { web: () => T; native?: () => T }): Facility<T> {
  let chosen: T | undefined;
  let overridden: T | undefined;
  return {
    get() {
      if (overridden !== undefined) return overridden;
      if (chosen === undefined) {
        chosen = isNativePlatform() && impls.native ? impls.native() : impls.web();
      }
      return chosen;
    },
    override(impl) {
      overridden = impl;
    },
  };
}
