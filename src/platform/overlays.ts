/**
 * The browser stand-ins' full-screen windows (test ads, consent forms) play the device's own windows
 * drawn above the web view. While one shows, everything else on the page is inert: the app's own
 * dialogs, also those opened meanwhile, take neither input nor the keyboard focus from it, and an
 * app dialog that hides its siblings from assistive technology does not hide the window. Of several
 * windows the one on the highest layer (the latest of equal ones) is the one above.
 */

interface ShownOverlay {
  readonly element: HTMLElement;
  readonly layer: number;
  /** The control of the window that last had the focus. */
  lastFocused: HTMLElement | undefined;
}

const shown: ShownOverlay[] = [];
/** Children of the body made inert here, to be given back. */
const shielded = new Set<Element>();
let observer: MutationObserver | undefined;

function topOverlay(): ShownOverlay | undefined {
  let top: ShownOverlay | undefined;
  for (const overlay of shown) if (!top || overlay.layer >= top.layer) top = overlay;
  return top;
}

function refresh(): void {
  const top = topOverlay();
  for (const element of shielded) {
    if (top && element !== top.element && element.parentElement === document.body) continue;
    element.removeAttribute('inert');
    shielded.delete(element);
  }
  if (!top) {
    observer?.disconnect();
    observer = undefined;
    return;
  }
  for (const child of document.body.children) {
    if (child === top.element || child.hasAttribute('inert')) continue;
    child.setAttribute('inert', '');
    shielded.add(child);
  }
  if (top.element.hasAttribute('aria-hidden')) top.element.removeAttribute('aria-hidden');
  const active = document.activeElement;
  if (!active || !top.element.contains(active)) {
    const target = top.lastFocused?.isConnected ? top.lastFocused : top.element.querySelector('button');
    target?.focus();
  }
}

function watch(overlay: ShownOverlay): void {
  observer ??= new MutationObserver(refresh);
  observer.observe(document.body, { childList: true });
  observer.observe(overlay.element, { attributes: true, attributeFilter: ['aria-hidden', 'inert'] });
}

/**
 * Shows `element` as a window above the page on `layer` (its stacking order) and focuses its first
 * button; the answer takes it away again and gives the focus back to where it was.
 */
export function showOverlay(element: HTMLElement, layer: number): () => void {
  element.style.zIndex = String(layer);
  const overlay: ShownOverlay = { element, layer, lastFocused: undefined };
  const before = document.activeElement;
  const returnTo = before instanceof HTMLElement && before !== document.body ? before : undefined;
  element.addEventListener('focusin', (event) => {
    if (event.target instanceof HTMLElement) overlay.lastFocused = event.target;
  });
  shown.push(overlay);
  document.body.append(element);
  element.querySelector('button')?.focus();
  watch(overlay);
  refresh();
  return () => {
    const index = shown.indexOf(overlay);
    if (index < 0) return;
    shown.splice(index, 1);
    element.remove();
    refresh();
    const top = topOverlay();
    if (top) watch(top);
    // When the focus has nowhere else to be: into an app dialog opened meanwhile (the page below it
    // is out of reach), else back to the control the window took the focus from.
    const active = document.activeElement;
    if (top || (active && active !== document.body)) return;
    const dialog = topAppDialog();
    if (dialog && !dialog.contains(returnTo ?? null)) dialog.focus();
    else if (returnTo?.isConnected) returnTo.focus();
  };
}

/** The app's modal dialog on top (the latest one in the page), if one is open. */
function topAppDialog(): HTMLElement | undefined {
  const dialogs = document.querySelectorAll<HTMLElement>(
    '[role="dialog"][aria-modal="true"], [role="alertdialog"][aria-modal="true"]',
  );
  for (let index = dialogs.length - 1; index >= 0; index--) {
    const dialog = dialogs[index];
    if (dialog && !dialog.closest('[hidden], [inert], [aria-hidden="true"]')) return dialog;
  }
  return undefined;
}
