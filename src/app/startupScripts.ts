/** Where the build names the scripts the start-up imports (absent in development). */
const STARTUP_SCRIPTS_SELECTOR = 'meta[name="startup-scripts"]';

/**
 * Asks for every script the start-up will import, without running any: each then arrives while the
 * one before it is evaluated. Answers the addresses asked for.
 */
export function preloadStartupScripts(doc: Document = document): string[] {
  const listed = doc.querySelector<HTMLMetaElement>(STARTUP_SCRIPTS_SELECTOR)?.content ?? '';
  const addresses = listed.split(/\s+/).filter((address) => address !== '');
  for (const address of addresses) {
    const link = doc.createElement('link');
    link.rel = 'modulepreload';
    // The same request mode as the module scripts themselves, so the browser reuses the response.
    link.crossOrigin = '';
    link.href = address;
    doc.head.append(link);
  }
  return addresses;
}
