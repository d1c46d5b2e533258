import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { preferences } from '../../platform/preferences';
import { memoryPreferences } from '../../platform/preferences/memory';
import { GamificationCubit } from '../../services/gamification/GamificationCubit';
import { GamificationCubitContext } from '../../services/gamification/GamificationCubitContext';
import { GamificationRepository } from '../../services/gamification/GamificationRepository';
import { sampleBannerJson } from '../../services/gamification/gamificationMockHandler';
import { handlerClient } from '../../services/gamification/httpClient';
import { AppNavigator } from '../navigator/AppNavigator';
import { NavigatorView } from '../navigator/NavigatorView';
import { PageGamificationOverlay } from './serviceViews';

vi.mock('../../services/gamification/interstitialExclusions', () => ({
  interstitialExclusions: () => ({ setExcludedPaths() {} }),
}));

// The real popup web view and its iframe: only the frame's own window may call "closeWebView".
// (jsdom cannot load the offer into the frame and says so on the console; the frame's window is
// still the sender the view listens for.)

const PAGE = '/photogallery_1641389455_177afc6d53';
const OTHER_PAGE = '/other';
const OFFER = 'https://offer.example/weekly';

let cubit: GamificationCubit;
let navigator: AppNavigator;

/** The gallery under a second page, its banner shown, and the banner's button tapped. */
async function openOfferDialog(): Promise<HTMLIFrameElement> {
  const body = JSON.stringify({ ...sampleBannerJson, url: OFFER, activityPaths: [PAGE] });
  const repository = new GamificationRepository(
    'com.example',
    '1',
    handlerClient(async () => ({ status: 200, body, headers: {} })),
  );
  cubit = new GamificationCubit(repository, { setExcludedPaths() {} }, () => ({ stop() {} }));
  navigator = new AppNavigator(
    new Map([
      [OTHER_PAGE, () => <p>Other page</p>],
      [PAGE, () => <PageGamificationOverlay config={{ path: PAGE }} />],
    ]),
  );
  void navigator.pushNamed(OTHER_PAGE);
  void navigator.pushNamed(PAGE);
  render(
    <GamificationCubitContext.Provider value={cubit}>
      <NavigatorView navigator={navigator} />
    </GamificationCubitContext.Provider>,
  );
  await act(() => cubit.refresh());
  await userEvent.click(screen.getByRole('button', { name: sampleBannerJson.buttonText }));
  const dialog = await screen.findByRole('dialog', { name: 'Web page' });
  const frame = dialog.querySelector('iframe');
  if (!frame?.contentWindow) throw new Error('the dialog shows no web view');
  return frame;
}

/** Delivers `times` "closeWebView" calls from `source` before the view can re-render. */
function postCloseWebView(source: Window | null, times = 1) {
  act(() => {
    for (let i = 0; i < times; i++) {
      window.dispatchEvent(
        new MessageEvent('message', { source, data: { webViewHandler: 'closeWebView', args: ['done'] } }),
      );
    }
  });
}

const strays: HTMLIFrameElement[] = [];

/** A frame of the app that is not the dialog's. */
function strayFrame(): HTMLIFrameElement {
  const frame = document.body.appendChild(document.createElement('iframe'));
  strays.push(frame);
  return frame;
}

const routeNames = () => navigator.routesOnStack.map((route) => route.name ?? route.kind);

describe('GamificationWebDialog with the real web view', () => {
  beforeEach(() => {
    preferences.override(memoryPreferences());
    // The view probes other origins before loading them; nothing here may reach the network.
    vi.stubGlobal(
      'fetch',
      vi.fn(() => new Promise(() => {})),
    );
  });
  afterEach(() => {
    cubit?.close();
    for (const frame of strays.splice(0)) frame.remove();
    preferences.override(undefined);
    vi.unstubAllGlobals();
  });

  it('closes once on a "closeWebView" call from its frame, leaving the pages below', async () => {
    const offerFrame = await openOfferDialog();
    expect(offerFrame.title).toBe('Web page');
    expect(routeNames()).toEqual([OTHER_PAGE, PAGE, 'dialog']);

    postCloseWebView(offerFrame.contentWindow, 2);
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(routeNames()).toEqual([OTHER_PAGE, PAGE]);
  });

  const senders: [string, () => Window | null][] = [
    ['the app itself', () => window],
    ['another frame', () => strayFrame().contentWindow],
    ['no sender', () => null],
  ];

  it.each(senders)('stays open on the same call from %s', async (_, sender) => {
    const offerFrame = await openOfferDialog();
    postCloseWebView(sender());
    expect(screen.getByRole('dialog', { name: 'Web page' })).toBeInTheDocument();
    expect(routeNames()).toEqual([OTHER_PAGE, PAGE, 'dialog']);

    // The frame's own call still works afterwards.
    postCloseWebView(offerFrame.contentWindow);
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });
});
