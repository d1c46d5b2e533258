import { createTheme, ThemeProvider } from '@mui/material/styles';
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { GalleryItem } from '../../definition';
import { GalleryTile, TileOnScreenContext } from './GalleryTile';

const theme = createTheme({ palette: { mode: 'dark', error: { main: '#cf6679' } } });

function renderTile(n: number, onScreen: (index: number) => boolean = () => true) {
  const item = new GalleryItem({
    image: `downloaded_assets/photogallery_x/file_${n}.jpg`,
    title: `Tes (${n})`,
    description: '',
    fileName: `Tes (${n}).jpg`,
  });
  const view = render(
    <ThemeProvider theme={theme}>
      <TileOnScreenContext.Provider value={onScreen}>
        <GalleryTile index={7} item={item} />
      </TileOnScreenContext.Provider>
    </ThemeProvider>,
  );
  const cell = view.container.querySelector('[data-hero-tag]') as HTMLElement;
  const picture = cell.querySelector('img') as HTMLImageElement;
  // The spinner's fading layer.
  const spinner = () => cell.querySelector('.gallery-spinner')?.closest('div') ?? null;
  return { cell, picture, spinner };
}

describe('GalleryTile', () => {
  it('shows the grid copy under the index tag, hidden behind a spinner while it loads', () => {
    const { cell, picture, spinner } = renderTile(101);
    expect(cell).toHaveAttribute('data-hero-tag', '7');
    expect(picture.getAttribute('src')).toMatch(/downloaded_assets\/photogallery_x\/grid\/file_101\.jpg$/);
    expect(picture).toHaveAttribute('decoding', 'async');
    expect(picture.style.opacity).toBe('0');
    expect(spinner()?.style.opacity).toBe('1');
  });

  it('fades the picture in and the spinner out once loaded, then drops the spinner', () => {
    const { picture, spinner } = renderTile(102);
    fireEvent.load(picture);
    expect(picture.style.opacity).toBe('1');
    expect(picture.style.transition).toContain('500ms');
    const fading = spinner() as HTMLElement;
    expect(fading.style.opacity).toBe('0');
    expect(fading.style.transition).toContain('1000ms');
    fireEvent.transitionEnd(fading);
    expect(spinner()).toBeNull();
  });

  it('a picture seen before shows at once, without spinner or fade', () => {
    const first = renderTile(103);
    fireEvent.load(first.picture);
    const again = renderTile(103);
    expect(again.spinner()).toBeNull();
    expect(again.picture.style.opacity).toBe('1');
    expect(again.picture.style.transition).toBe('');
  });

  it('a picture that cannot be loaded shows the error icon in the error colour', () => {
    const { cell, picture, spinner } = renderTile(104);
    fireEvent.error(picture);
    const icon = cell.querySelector('[data-icon="error"]') as HTMLElement;
    expect(icon).not.toBeNull();
    expect(icon.style.color).toBe('rgb(207, 102, 121)');
    expect(spinner()).toBeNull();
    expect(picture.style.visibility).toBe('hidden');
  });

  it('a picture that loads while its cell is off screen shows at once, without fade', () => {
    const asked: number[] = [];
    const { picture, spinner } = renderTile(105, (index) => {
      asked.push(index);
      return false;
    });
    expect(spinner()).not.toBeNull();
    fireEvent.load(picture);
    expect(asked).toEqual([7]);
    expect(spinner()).toBeNull();
    expect(picture.style.opacity).toBe('1');
    expect(picture.style.transition).toBe('');
  });
});
