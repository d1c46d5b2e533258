import { urlLauncher } from '../platform/url-launcher';

export interface DebugLogEntry {
  readonly message: string;
  readonly time: number;
  readonly sequenceNumber: number;
  readonly level: number;
  readonly name: string;
}

const MAX_ENTRIES = 2000;
const entries: DebugLogEntry[] = [];
let sequence = 0;

declare global {
  interface Window {
    /** The developer log: read it from the browser's developer tools. */
    __debugLog?: DebugLogEntry[];
  }
}

if (typeof window !== 'undefined') window.__debugLog = entries;

/**
 * Writes one line to the developer log (not the console): the message with the time in
 * milliseconds and a running sequence number.
 */
export function debugLog(message: string): void {
  const time = Math.floor((performance.timeOrigin * 1000 + performance.now() * 1000) / 1000);
  const sequenceNumber = sequence;
  sequence += 1;
  entries.push({ message, time, sequenceNumber, level: 0, name: '' });
  if (entries.length > MAX_ENTRIES) entries.splice(0, entries.length - MAX_ENTRIES);
}

export function debugLogEntries(): readonly DebugLogEntry[] {
  return entries;
}

type PrintFn = (message: string) => void;

/** The platform's console print: not silenced by start-up, unlike `debugPrintHook`. */
export function consolePrint(message: string): void {
  console.log(message);
}

let printHook: PrintFn = consolePrint;

/** The process-wide, replaceable debug print; start-up silences it. */
export function debugPrintHook(message: string): void {
  printHook(message);
}

export function setDebugPrintHook(hook: PrintFn): void {
  printHook = hook;
}

/** A uniformly drawn whole number from `min` to `max`, both included. */
export function randomIntInRange(min: number, max: number): number {
  const span = max - min + 1;
  if (!Number.isInteger(min) || !Number.isInteger(max) || span < 1 || span > 2 ** 32) {
    throw new RangeError(`Invalid range: ${min}..${max}`);
  }
  return min + Math.floor(Math.random() * span);
}

/** Hands an address to another application of the device; fails when none can open it. */
export async function openExternalUrl(url: string): Promise<void> {
  const launcher = urlLauncher.get();
  if (!(await launcher.canOpen(url))) throw new Error(`Could not launch ${url}`);
  await launcher.open(url);
}

/**
 * Hands an address to another app from a tap. A refusal is left uncaught: it reaches the app's
 * handler of uncaught errors (and so the error reporter), and the screen stays as it is.
 */
export function launchExternalUrl(url: string): void {
  void openExternalUrl(url);
}
