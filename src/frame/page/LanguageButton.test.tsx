/*
 * Renders the page title inside a real navigator and checks when a language button takes its
 * place. Each test goes through showTitle, which pushes one page, supplies the language override
 * through context and returns the navigator, so that the route stack can be checked as the popup
 * opens and closes. The language lookup is spied on but not replaced, so its real rejection drives
 * the retry test.
 */
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ActivityConfig, LanguageSelectorSetting } from '../../definition';
import { AppLanguageRepository, LanguageRepositoryOverrideProvider } from '../language/languageRepository';
import { AppNavigator } from '../navigator/AppNavigator';
import { NavigatorView } from '../navigator/NavigatorView';
import { PageTitle } from './PageFrame';

// Unmounts the tree, so that screen queries in the next test cannot find this one's button or
// popup.
afterEach(cleanup);

function showTitle(override: LanguageSelectorSetting | undefined) {
  // The cast is enough because PageTitle reads nothing from the config but its title.
  const navigator = new AppNavigator(
    new Map([['/page', () => <PageTitle config={{ title: 'Privacy policy' } as ActivityConfig} />]]),
  );
  void navigator.pushNamed('/page');
  render(
    <LanguageRepositoryOverrideProvider value={override}>
      <NavigatorView navigator={navigator} />
    </LanguageRepositoryOverrideProvider>,
  );
  return navigator;
}

describe('language button', () => {
  it.each([
    ['no override', undefined],
    ['an override that does not ask for the button', { showLanguageButton: false }],
  ])('with %s the bar shows the page title', (_, override) => {
    showTitle(override);
    expect(screen.getByRole('heading', { name: 'Privacy policy' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Language' })).not.toBeInTheDocument();
  });

  // Opening the popup asks once and the two retries ask twice more, which makes three calls;
  // results[2] is the last of them.
  it('opens the popup, whose selector offers only "Try load again" and asks again on each press', async () => {
    const ask = vi.spyOn(AppLanguageRepository.prototype, 'availableLanguages');
    const navigator = showTitle({ showLanguageButton: true });
    expect(screen.queryByRole('heading')).not.toBeInTheDocument();

    // The button is loaded lazily behind an empty fallback, so it has to be awaited.
    await userEvent.click(await screen.findByRole('button', { name: 'Language' }));
    expect(await screen.findByText('Language:')).toBeInTheDocument();
    const retry = await screen.findByRole('button', { name: 'Try load again' });
    expect(ask).toHaveBeenCalledTimes(1);
    await userEvent.click(retry);
    await userEvent.click(await screen.findByRole('button', { name: 'Try load again' }));
    await screen.findByRole('button', { name: 'Try load again' });
    expect(ask).toHaveBeenCalledTimes(3);
    await expect(ask.mock.results[2]?.value).rejects.toThrow('AppLanguageRepository is not supported');

    // The popup is a route of its own above the page, so closing it takes the stack from 2 to 1.
    expect(navigator.routesOnStack).toHaveLength(2);
    await userEvent.click(screen.getByRole('button', { name: 'Close language menu' }));
    await waitFor(() => expect(screen.queryByText('Language:')).not.toBeInTheDocument());
    expect(navigator.routesOnStack).toHaveLength(1);
  });

  it('closes the popup with the back button', async () => {
    const navigator = showTitle({ showLanguageButton: true });
    await userEvent.click(await screen.findByRole('button', { name: 'Language' }));
    await screen.findByText('Language:');
    expect(navigator.handleBack()).toBe(true);
    await waitFor(() => expect(screen.queryByText('Language:')).not.toBeInTheDocument());
  });

  it('lays the popup badge exactly over the button and clips the panel around it', async () => {
    const rects = new Map<string, Partial<DOMRect>>([
      ['Language', { left: 56, top: 80, width: 60, height: 40 }],
      ['popup area', { left: 0, top: 24, width: 412, height: 867 }],
    ]);
    // jsdom does no layout, so sizes are supplied by aria-label or popup attribute; a plain
    // function is needed to receive the element as this.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      const key =
        this.getAttribute('aria-label') ?? (this.hasAttribute('data-language-popup') ? 'popup area' : '');
      return { left: 0, top: 0, width: 0, height: 0, ...rects.get(key) } as DOMRect;
    });
    showTitle({ showLanguageButton: true });
    await userEvent.click(await screen.findByRole('button', { name: 'Language' }));
    const badge = await screen.findByRole('button', { name: 'Close language menu' });
    // Margins are relative to the popup area: 56 - 0 from the left and 80 - 24 = 56 from the top.
    expect(badge).toHaveStyle({ marginLeft: '56px', marginTop: '56px' });
    const surface = badge.parentElement as HTMLElement;
    // The cut-out leaves 8 px around the badge: its left edge is 56 - 8 = 48 and its bottom 56 +
    // 40 + 8 = 104.
    expect(surface.style.clipPath || getComputedStyle(surface).clipPath).toContain(
      'M 2 104 L 48 104 L 48 50 Q 48 48 50 48 L 122 48',
    );
  });
});
