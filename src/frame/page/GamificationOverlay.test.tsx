import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { debugLogEntries } from '../../lib/debugLog';
import { preferences } from '../../platform/preferences';
import { memoryPreferences } from '../../platform/preferences/memory';
import type { TickSourceFactory } from '../../services/gamification/BackgroundTickTimer';
import { GamificationCubit } from '../../services/gamification/GamificationCubit';
import { GamificationCubitContext } from '../../services/gamification/GamificationCubitContext';
import { GamificationOverlay } from '../../services/gamification/GamificationOverlay';
import { GamificationRepository } from '../../services/gamification/GamificationRepository';
import { sampleBannerJson, sampleIconJson } from '../../services/gamification/gamificationMockHandler';
import { handlerClient } from '../../services/gamification/httpClient';
import { AppNavigator } from '../navigator/AppNavigator';
import { NavigatorView } from '../navigator/NavigatorView';
import { PageGamificationOverlay } from './serviceViews';

vi.mock('../../services/gamification/interstitialExclusions', () => ({
  interstitialExclusions: () => ({ setExcludedPaths() {} }),
}));

interface FakeHandler {
  handlerName: string;
  callback: (args: unknown[]) => void;
}

// Stands in for the web view: shows its address and lets a test play the page's script.
vi.mock('../../services/gamification/PopupWebView', () => ({
  PopupWebView: ({ url, jsHandlers }: { url: string; jsHandlers: FakeHandler[] }) => (
    <div data-testid="popup-web-view" data-url={url}>
      {jsHandlers.map((h) => (
        <button key={h.handlerName} type="button" onClick={() => h.callback(['from page'])}>
          {`script calls ${h.handlerName}`}
        </button>
      ))}
    </div>
  ),
}));

const PAGE = '/photogallery_1641389455_177afc6d53';
const noBeat: TickSourceFactory = () => ({ stop() {} });

let cubit: GamificationCubit;
let navigator: AppNavigator;

/** The overlay on the page at PAGE, the only route of a navigator, following the given configuration. */
async function showConfig(json: Record<string, unknown>) {
  const body = JSON.stringify(json);
  const repository = new GamificationRepository(
    'com.example',
    '1',
    handlerClient(async () => ({ status: 200, body, headers: {} })),
  );
  cubit = new GamificationCubit(repository, { setExcludedPaths() {} }, noBeat);
  navigator = new AppNavigator(new Map([[PAGE, () => <PageGamificationOverlay config={{ path: PAGE }} />]]));
  void navigator.pushNamed(PAGE);
  render(
    <GamificationCubitContext.Provider value={cubit}>
      <NavigatorView navigator={navigator} />
    </GamificationCubitContext.Provider>,
  );
  await act(() => cubit.refresh());
}

const banner = { ...sampleBannerJson, activityPaths: ['/other', PAGE] };
const icon = { ...sampleIconJson, activityPaths: [PAGE] };

describe('GamificationOverlay', () => {
  beforeEach(() => preferences.override(memoryPreferences()));
  afterEach(() => {
    cleanup();
    cubit?.close();
    preferences.override(undefined);
  });

  it('shows the banner on a page the configuration lists', async () => {
    await showConfig(banner);
    expect(screen.getByText('Title')).toBeInTheDocument();
    expect(screen.getByText('Some text')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Some button text' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Close' })).toBeInTheDocument();
  });

  it.each([
    ['a page that is not listed', { ...banner, activityPaths: ['/other'] }],
    ['a listed path in other letter case', { ...banner, activityPaths: [PAGE.toUpperCase()] }],
    ['a listed path with a trailing "/"', { ...banner, activityPaths: [`${PAGE}/`] }],
    ['a disabled configuration', { ...banner, isEnabled: false }],
  ])('shows nothing on %s', async (_, json) => {
    await showConfig(json);
    expect(screen.queryByText('Title')).not.toBeInTheDocument();
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });

  it('hides the banner with its close button and opens nothing', async () => {
    await showConfig(banner);
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('Some text')).not.toBeInTheDocument();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('opens the address of the banner button in the web dialog, which the page script closes', async () => {
    await showConfig(banner);
    await userEvent.click(screen.getByRole('button', { name: 'Some button text' }));

    const dialog = await screen.findByRole('dialog', { name: 'Web page' });
    expect(screen.getByTestId('popup-web-view')).toHaveAttribute('data-url', sampleBannerJson.url);
    expect(screen.queryByText('Some text')).not.toBeInTheDocument();
    expect(navigator.routesOnStack.map((route) => route.kind)).toEqual(['page', 'dialog']);

    await userEvent.click(screen.getByRole('button', { name: 'script calls closeWebView' }));
    await waitFor(() => expect(dialog).not.toBeInTheDocument());
    expect(navigator.routesOnStack.map((route) => route.name)).toEqual([PAGE]);
    expect(screen.queryByText('Some text')).not.toBeInTheDocument();

    // The next refresh shows the content again.
    await act(() => cubit.refresh());
    expect(screen.getByText('Some text')).toBeInTheDocument();
  });

  it.each([
    ['the back button', () => act(() => void navigator.handleBack())],
    ['Escape', () => userEvent.keyboard('{Escape}')],
    ['a tap outside', () => userEvent.click(document.querySelector('.MuiBackdrop-root') as HTMLElement)],
  ])('closes the web dialog with %s and leaves the page', async (_, dismiss) => {
    await showConfig(banner);
    await userEvent.click(screen.getByRole('button', { name: 'Some button text' }));
    const dialog = await screen.findByRole('dialog', { name: 'Web page' });
    await dismiss();
    await waitFor(() => expect(dialog).not.toBeInTheDocument());
    expect(navigator.routesOnStack.map((route) => route.name)).toEqual([PAGE]);
  });

  it.each([
    'http://example.com/',
    'https://user:pass@example.com/',
    'https://example.com/a\nb',
    'javascript:alert(1)',
    'intent://x#Intent;end',
    'not a url',
  ])('refuses to open %j and logs it', async (url) => {
    await showConfig({ ...banner, url });
    await userEvent.click(screen.getByRole('button', { name: 'Some button text' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(debugLogEntries().at(-1)?.message).toContain(`refused to open ${url}:`);
  });

  it.each([
    ['left', ['icon', 'bubble']],
    ['right', ['bubble', 'icon']],
  ])('puts the icon on the %s side of its bubble', async (location, order) => {
    await showConfig({ ...icon, location });
    const button = screen.getByRole('button', { name: 'Title' });
    const bubble = screen.getByText('Title');
    const iconFirst = Boolean(button.compareDocumentPosition(bubble) & Node.DOCUMENT_POSITION_FOLLOWING);
    expect(iconFirst ? ['icon', 'bubble'] : ['bubble', 'icon']).toEqual(order);
    expect(bubble.closest('[data-pointer]')).toHaveAttribute('data-pointer', location);
  });

  it('opens the icon address in the web dialog and hides the icon', async () => {
    await showConfig(icon);
    await userEvent.click(screen.getByRole('button', { name: 'Title' }));
    await screen.findByRole('dialog');
    expect(screen.getByTestId('popup-web-view')).toHaveAttribute('data-url', sampleIconJson.url);
    expect(screen.queryByRole('button', { name: 'Title' })).not.toBeInTheDocument();
  });

  it('does not tint with a picture that is not https', async () => {
    await showConfig({ ...icon, imageUrl: 'http://example.com/a.png' });
    expect(screen.getByRole('button', { name: 'Title' })).toBeInTheDocument();
    expect(screen.queryByTestId('gamification-icon-image')).not.toBeInTheDocument();
  });

  // configured title and text sizes, sizes drawn, whether a clamp is logged
  it.each([
    [18, 14, '18px', '14px', false],
    [400, 400, '40px', '28px', true],
    [1e6, 1e6, '40px', '28px', true],
    [0, 0, '8px', '8px', true],
    [-12, -1, '8px', '8px', true],
  ])(
    'draws a banner of title size %d and text size %d within bounds',
    async (titleSize, textSize, title, text, logged) => {
      const before = debugLogEntries().length;
      await showConfig({ ...banner, titleSize, textSize });
      expect(screen.getByText('Title')).toHaveStyle({ fontSize: title });
      expect(screen.getByText('Some text')).toHaveStyle({ fontSize: text });
      expect(screen.getByRole('button', { name: 'Some button text' })).toHaveStyle({ fontSize: text });
      const clamps = debugLogEntries()
        .slice(before)
        .filter((entry) => entry.message.includes('is outside'));
      expect(clamps.map((entry) => entry.message.split(' ')[1])).toEqual(
        logged ? ['titleSize', 'textSize'] : [],
      );
    },
  );

  it('renders nothing without a gamification state holder above it', () => {
    const noDialog = () => {
      throw new Error('no dialog expected');
    };
    const { container } = render(<GamificationOverlay config={{ path: PAGE }} showDialog={noDialog} />);
    expect(container).toBeEmptyDOMElement();
  });
});
