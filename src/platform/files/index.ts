/*
 * Gathers the file helpers for importers and binds temporary files to IndexedDB in a browser or
 * the cache directory on a device, at first use.
 */
import { defineFacility } from '../facility';
import { capacitorTemporaryFiles } from './capacitor';
import type { TemporaryFiles } from './types';
import { webTemporaryFiles } from './web';

export { AssetNetworkError, assetUrl, readAsset } from './assets';
export {
  baseName,
  requireTemporaryDirectory,
  type TemporaryFiles,
  writeTemporaryFile,
} from './types';

export const temporaryFiles = defineFacility<TemporaryFiles>({
  web: () => webTemporaryFiles,
  native: () => capacitorTemporaryFiles,
});
