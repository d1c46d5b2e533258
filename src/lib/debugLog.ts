interface DebugLogEntry {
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
