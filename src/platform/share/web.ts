import { temporaryFiles } from '../files';
import { sniffImageType } from '../files/bytes';
import { baseName } from '../files/types';
import type { ShareSheet } from './types';

declare global {
  interface Window {
    /** Name of the last file handed to the share sheet, for developer tools and browser tests. */
    __lastSharedFile?: string;
  }
}

function offerDownload(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/**
 * Browser share sheet: the Web Share API with the files where the browser can share files;
 * elsewhere each file is offered as a download under its own name.
 */
export const webShareSheet = {
  async shareFiles(paths: readonly string[]) {
    const files: File[] = [];
    for (const path of paths) {
      const bytes = await temporaryFiles.get().readFile(path);
      files.push(
        new File([bytes as Uint8Array<ArrayBuffer>], baseName(path), { type: sniffImageType(bytes) }),
      );
    }
    const last = files.at(-1);
    if (!last) return;
    window.__lastSharedFile = last.name;
    if (typeof navigator.canShare === 'function' && navigator.canShare({ files })) {
      await navigator.share({ files });
      return;
    }
    for (const file of files) offerDownload(file);
  },
} satisfies ShareSheet;
