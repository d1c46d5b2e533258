/** The address of the module a failed dynamic import names, if the browser gives it. */
export function failedModuleUrl(error: unknown): string | undefined {
  const match = error instanceof Error ? /dynamically imported module:\s*(\S+)/i.exec(error.message) : null;
  if (!match?.[1]) return undefined;
  try {
    return new URL(match[1]).href;
  } catch {
    return undefined;
  }
}

/** Imports a module by address; replaced in unit tests, where no chunk is fetched. */
type AddressImporter = (href: string) => Promise<unknown>;

const importByAddress: AddressImporter = (href) => import(/* @vite-ignore */ href);

/**
 * Code fetched on first use: `load` is a dynamic import. The module is kept once loaded; a failed
 * fetch (no network) is forgotten, so the next call fetches again. The browser keeps a failed
 * import for its address, so that next call asks for the chunk under a new address.
 */
export function onDemandModule<M>(
  load: () => Promise<M>,
  importer: AddressImporter = importByAddress,
): () => Promise<M> {
  let loaded: Promise<M> | undefined;
  let retries = 0;
  const attempt = async (): Promise<M> => {
    try {
      return await load();
    } catch (error) {
      const url = failedModuleUrl(error);
      if (url === undefined) throw error;
      const retryUrl = new URL(url);
      retries += 1;
      retryUrl.searchParams.set('retry', String(retries));
      return (await importer(retryUrl.href)) as M;
    }
  };
  return () => {
    loaded ??= attempt().catch((error: unknown) => {
      loaded = undefined;
      throw error;
    });
    return loaded;
  };
}
