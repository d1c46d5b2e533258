import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { AppNavigator } from '../../frame/navigator/AppNavigator';
import { NavigatorView } from '../../frame/navigator/NavigatorView';
import { WallpaperLocation } from './WallpaperLocation';
import { showWallpaperLocationDialog } from './WallpaperLocationDialog';

afterEach(cleanup);

/** A page with one button, the dialog asked for over it; answers what the dialog resolved with. */
async function openOverPage() {
  const navigator = new AppNavigator(new Map());
  navigator.push({ kind: 'page', build: () => <button type="button">Page button</button> });
  render(<NavigatorView navigator={navigator} />);
  const pageButton = screen.getByRole('button', { name: 'Page button' });
  pageButton.focus();
  let answer: Promise<WallpaperLocation | undefined> | undefined;
  act(() => {
    answer = showWallpaperLocationDialog(navigator);
  });
  const dialog = await screen.findByRole('dialog', { name: 'Set wallpaper' });
  return { navigator, pageButton, dialog, answer: answer as Promise<WallpaperLocation | undefined> };
}

describe('the wallpaper location dialog', () => {
  it('is a modal dialog named by its title, and takes focus after its first frame', async () => {
    const { dialog } = await openOverPage();
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    await act(() => new Promise((done) => setTimeout(done, 50)));
    expect(document.activeElement).toBe(dialog);
  });

  it.each([
    ['Home screen', WallpaperLocation.homeScreen],
    ['Lock screen', WallpaperLocation.lockScreen],
    ['Both', WallpaperLocation.both],
  ])('answers %s when its row is tapped', async (label, location) => {
    const { answer } = await openOverPage();
    await userEvent.click(screen.getByRole('button', { name: label }));
    await expect(answer).resolves.toBe(location);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each<[string, (navigator: AppNavigator) => Promise<unknown>]>([
    ['Escape', () => userEvent.keyboard('{Escape}')],
    [
      'a tap outside',
      () => userEvent.click(document.querySelector('.wallpaper-location-dialog-backdrop') as HTMLElement),
    ],
    ['back', (navigator) => act(async () => void navigator.handleBack())],
  ])('is dismissed without a location by %s, and focus goes back to the page', async (_name, dismiss) => {
    const { navigator, pageButton, answer } = await openOverPage();
    await act(() => new Promise((done) => setTimeout(done, 50)));
    await dismiss(navigator);
    await expect(answer).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.activeElement).toBe(pageButton);
  });
});
