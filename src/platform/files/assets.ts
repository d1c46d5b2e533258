/** The address of a shipped asset ("downloaded_assets/...") relative to the app's base. */
export function assetUrl(assetPath: string): string {
  return `${import.meta.env.BASE_URL}${assetPath}`;
}

/** The exchange for an asset failed below HTTP (no connection, a reset), as opposed to a bad answer. */
export class AssetNetworkError extends Error {
  constructor(
    readonly assetPath: string,
    cause: unknown,
  ) {
    super(`Unable to load asset: "${assetPath}" (${String(cause)})`, { cause });
    this.name = 'AssetNetworkError';
  }
}

/**
 * Reads a shipped asset as bytes. The asset bundle is the app's own web directory on every
 * platform, so this is a fetch.
 */
export async function readAsset(assetPath: string): Promise<Uint8Array> {
  let response: Response;
  try {
    response = await fetch(assetUrl(assetPath));
  } catch (error) {
    throw new AssetNetworkError(assetPath, error);
  }
  if (!response.ok) throw new Error(`Unable to load asset: "${assetPath}" (${response.status})`);
  return new Uint8Array(await response.arrayBuffer());
}
