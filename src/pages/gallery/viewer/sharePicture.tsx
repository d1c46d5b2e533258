import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import type { GalleryItem } from '../../../definition';
import type { AppNavigator } from '../../../frame/navigator/AppNavigator';
import { showDialog } from '../../../frame/navigator/NavigatorView';
import { debugPrintHook } from '../../../lib/debugLog';
import { must } from '../../../lib/must';
import { platformName } from '../../../platform/facility';
import {
  baseName,
  readAsset,
  requireTemporaryDirectory,
  type TemporaryFiles,
  temporaryFiles,
} from '../../../platform/files';
import { type ShareOrigin, type ShareSheet, shareSheet } from '../../../platform/share';
import { currentPageIndex, type ViewerPageController } from './pageController';
import { Spinner } from './Spinner';

/** The progress dialog while a picture is written and handed to the share sheet. */
function SharingProgressDialog() {
  return (
    <Dialog open aria-labelledby="sharing-title">
      <DialogTitle id="sharing-title" sx={{ textAlign: 'center' }}>
        Sharing
      </DialogTitle>
      <DialogContent>
        <Box sx={{ display: 'flex', justifyContent: 'center', p: 1 }}>
          <Spinner aria-label="Sharing" />
        </Box>
      </DialogContent>
    </Dialog>
  );
}

export interface ShareServices {
  readonly readAsset: (assetPath: string) => Promise<Uint8Array>;
  readonly files: TemporaryFiles;
  readonly share: ShareSheet;
}

const platformServices = (): ShareServices => ({
  readAsset,
  files: temporaryFiles.get(),
  share: shareSheet.get(),
});

/** The rectangle the share popover grows from: the button's, on iOS only. */
export function shareOriginRect(button: Element | null): ShareOrigin | undefined {
  if (platformName() !== 'ios' || !button) return undefined;
  const { x, y, width, height } = button.getBoundingClientRect();
  return { x, y, width, height };
}

/** Writes the bytes to the temporary directory under `fileName` and shares that one file. */
async function writeAndShareFile(
  bytes: Uint8Array,
  origin: ShareOrigin | undefined,
  fileName: string,
  services: ShareServices = platformServices(),
): Promise<void> {
  const directory = await requireTemporaryDirectory(services.files);
  const path = `${directory}/${fileName}`;
  await services.files.writeFile(path, bytes);
  await services.share.shareFiles([path], origin);
}

interface SharePictureRequest {
  readonly navigator: AppNavigator;
  readonly items: readonly GalleryItem[];
  readonly pageController: ViewerPageController;
  /** Whether the share button is still on screen. */
  readonly isMounted: () => boolean;
  readonly origin: ShareOrigin | undefined;
  readonly services?: ShareServices;
}

/**
 * The share button: shows "Sharing", writes the picture on screen to a temporary file named after
 * its asset and hands it to the share sheet. Failures go to the debug print only. The dialog is
 * closed by its own route, whatever has been pushed over it meanwhile.
 */
export async function sharePicture(request: SharePictureRequest): Promise<void> {
  const { navigator, items, pageController, isMounted, origin } = request;
  void showDialog(navigator, () => <SharingProgressDialog />);
  // The push is synchronous: the route on top is the dialog's.
  const dialogRoute = navigator.topRoute;
  try {
    const index = currentPageIndex(pageController) ?? 0;
    const { image } = must(items[index], `picture ${index}`);
    const services = request.services ?? platformServices();
    const bytes = await services.readAsset(image);
    if (isMounted()) await writeAndShareFile(bytes, origin, baseName(image), services);
  } catch (error) {
    debugPrintHook(String(error));
  } finally {
    dialogRoute?.close();
  }
}
