import { Share } from '@capacitor/share';
import type { ShareSheet } from './types';

function toFileUri(path: string): string {
  return path.startsWith('file://') ? path : `file://${encodeURI(path)}`;
}

/** The device's share sheet. The plugin places the iPad popover itself, so the origin is not passed. */
export const capacitorShareSheet = {
  async shareFiles(paths: readonly string[]) {
    await Share.share({ files: paths.map(toFileUri) });
  },
} satisfies ShareSheet;
