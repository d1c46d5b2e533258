/*
 * Checks that a shown overlay takes input and focus from the rest of the page and returns both
 * when hidden, with a single window, with two stacked ones and with app dialogs opened meanwhile.
 * The overlay module keeps its list of shown windows between cases, so each case must call every
 * hide function it gets; clearing the page alone does not reset that list.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { showOverlay } from './overlays';

/**
 * The button matters: an overlay's first button is what receives the focus when it is shown.
 */
function windowWithButton(label: string): HTMLElement {
  const element = document.createElement('div');
  const button = document.createElement('button');
  button.textContent = label;
  element.append(button);
  return element;
}

/** Lets the mutation observer answer. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  document.body.replaceChildren();
});

describe('showOverlay', () => {
  it('makes the rest of the page inert, also what opens later, and gives it all back', async () => {
    const app = document.createElement('main');
    const alreadyInert = document.createElement('aside');
    // Made inert by the page itself, so the overlay code must not claim it, nor lift the attribute
    // at the end.
    alreadyInert.setAttribute('inert', '');
    const opener = document.createElement('button');
    app.append(opener);
    document.body.append(app, alreadyInert);
    opener.focus();

    const overlay = windowWithButton('OK');
    const hide = showOverlay(overlay, 10);
    expect(document.activeElement).toBe(overlay.querySelector('button'));
    expect(app.hasAttribute('inert')).toBe(true);

    // An app dialog opened meanwhile hides its siblings and takes the focus.
    const appDialog = windowWithButton('App dialog');
    document.body.append(appDialog);
    overlay.setAttribute('aria-hidden', 'true');
    appDialog.querySelector('button')?.focus();
    // Mutation observers call back in a microtask, so a zero timer is late enough for the dialog
    // to be shielded and the focus pulled back.
    await settle();
    expect(appDialog.hasAttribute('inert')).toBe(true);
    expect(overlay.hasAttribute('aria-hidden')).toBe(false);
    expect(document.activeElement).toBe(overlay.querySelector('button'));

    hide();
    expect(overlay.isConnected).toBe(false);
    expect([app, appDialog].map((element) => element.hasAttribute('inert'))).toEqual([false, false]);
    expect(alreadyInert.hasAttribute('inert')).toBe(true);
    expect(document.activeElement).toBe(opener);
  });

  // The top window is the highest layer, and among equal ones the latest. With layers 11 and 10,
  // the second window takes the focus briefly on opening, then gives it back to the first.
  it.each([
    { order: 'the higher layer first', layers: [11, 10], top: 0 },
    { order: 'the higher layer last', layers: [10, 11], top: 1 },
    { order: 'equal layers', layers: [10, 10], top: 1 },
  ])('of two windows the one above takes the input: $order', ({ layers, top }) => {
    const windows = layers.map((_, index) => windowWithButton(`Window ${index}`));
    const hides = windows.map((element, index) => showOverlay(element, layers[index] ?? 0));
    // With two windows the other index is one minus the top: top 0 gives 1, top 1 gives 0.
    const below = 1 - top;
    expect(windows.map((element) => element.hasAttribute('inert'))).toEqual(
      windows.map((_, index) => index === below),
    );
    expect(document.activeElement).toBe(windows[top]?.querySelector('button'));
    // Closing the upper window must lift the shield from the lower one and move the focus into it.
    hides[top]?.();
    expect(windows[below]?.hasAttribute('inert')).toBe(false);
    expect(document.activeElement).toBe(windows[below]?.querySelector('button'));
    hides[below]?.();
  });

  it.each([
    { case: 'still in the page below it', keepOpener: true },
    { case: 'gone meanwhile', keepOpener: false },
  ])('closing gives the focus to a modal app dialog opened meanwhile, the opener $case', ({ keepOpener }) => {
    const opener = document.createElement('button');
    document.body.append(opener);
    opener.focus();
    const hide = showOverlay(windowWithButton('Close ad'), 10);

    const covered = document.createElement('div');
    covered.setAttribute('role', 'dialog');
    covered.setAttribute('aria-modal', 'true');
    // Stands last in the page, so it would be picked as the top dialog if hidden ones were not
    // skipped.
    covered.setAttribute('hidden', '');
    const appDialog = windowWithButton('RATE');
    appDialog.setAttribute('role', 'dialog');
    appDialog.setAttribute('aria-modal', 'true');
    // A plain div accepts focus from script only with a tabindex; -1 keeps it out of the Tab
    // order.
    appDialog.tabIndex = -1;
    document.body.append(appDialog, covered);
    // Either way the dialog wins, because it does not contain the opener; a connected opener is
    // the fallback only without such a dialog.
    if (!keepOpener) opener.remove();

    hide();
    expect(document.activeElement).toBe(appDialog);
  });
});
