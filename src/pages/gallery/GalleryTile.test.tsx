import { createTheme, ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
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
  const spinner = () => cell.querySelector<HTMLElement>('.gallery-spinner');
  const spinnerShown = () => {
    const layer = spinner();
    return layer !== null && !layer.hidden;
  };
  return { cell, picture, spinner, spinnerShown };
}

interface FadeCall {
  readonly element: Element;
  readonly keyframes: Keyframe[];
  readonly options: KeyframeAnimationOptions;
  readonly finish: () => void;
}

/** Records the fades the tile starts; each one ends when its `finish` is called. */
function recordFades(): FadeCall[] {
  const calls: FadeCall[] = [];
  const animate = vi.fn(function (this: Element, keyframes: Keyframe[], options: KeyframeAnimationOptions) {
    let finish = () => {};
    const finished = new Promise<void>((resolve) => {
      finish = resolve;
    });
    calls.push({ element: this, keyframes, options, finish });
    return { finished } as unknown as Animation;
  });
  Object.defineProperty(Element.prototype, 'animate', { value: animate, configurable: true, writable: true });
  return calls;
}

afterEach(() => {
  delete (Element.prototype as Partial<Element>).animate;
});

const isLoaded = (picture: HTMLImageElement) => picture.classList.contains('gallery-tile-picture-loaded');

describe('GalleryTile', () => {
  it('shows the grid copy under the index tag, hidden behind a spinner while it loads', () => {
    const { cell, picture, spinnerShown } = renderTile(101);
    expect(cell).toHaveAttribute('data-hero-tag', '7');
    expect(picture.getAttribute('src')).toMatch(/downloaded_assets\/photogallery_x\/grid\/file_101\.jpg$/);
    expect(picture).toHaveAttribute('decoding', 'async');
    expect(isLoaded(picture)).toBe(false);
    expect(spinnerShown()).toBe(true);
  });

  it('fades the picture in and the spinner out once loaded, then hides the spinner', async () => {
    const fades = recordFades();
    const { picture, spinner, spinnerShown } = renderTile(102);
    fireEvent.load(picture);
    expect(isLoaded(picture)).toBe(true);
    expect(fades.map(({ element, keyframes, options }) => ({ element, keyframes, options }))).toEqual([
      {
        element: picture,
        keyframes: [{ opacity: 0 }, { opacity: 1 }],
        options: { duration: 500, easing: 'cubic-bezier(0.42, 0, 1, 1)' },
      },
      {
        element: spinner(),
        keyframes: [{ opacity: 1 }, { opacity: 0 }],
        options: { duration: 1000, easing: 'cubic-bezier(0, 0, 0.58, 1)' },
      },
    ]);
    expect(spinnerShown()).toBe(true);
    await act(async () => fades[1]?.finish());
    expect(spinnerShown()).toBe(false);
  });

  it('a picture seen before shows at once, without spinner or fade', () => {
    const fades = recordFades();
    const first = renderTile(103);
    fireEvent.load(first.picture);
    const faded = fades.length;
    const again = renderTile(103);
    fireEvent.load(again.picture);
    expect(again.spinner()).toBeNull();
    expect(isLoaded(again.picture)).toBe(true);
    expect(fades).toHaveLength(faded);
  });

  it('a picture that cannot be loaded shows the error icon in the error colour', () => {
    const { cell, picture, spinner } = renderTile(104);
    fireEvent.error(picture);
    const icon = cell.querySelector('[data-icon="error"]') as HTMLElement;
    expect(icon).not.toBeNull();
    expect(icon.style.color).toBe('rgb(207, 102, 121)');
    expect(spinner()).toBeNull();
    expect(picture).toHaveClass('gallery-tile-picture-failed');
  });

  it('a picture that loads while its cell is off screen shows at once, without fade', () => {
    const fades = recordFades();
    const asked: number[] = [];
    const { picture, spinnerShown } = renderTile(105, (index) => {
      asked.push(index);
      return false;
    });
    expect(spinnerShown()).toBe(true);
    fireEvent.load(picture);
    expect(asked).toEqual([7]);
    expect(spinnerShown()).toBe(false);
    expect(isLoaded(picture)).toBe(true);
    expect(fades).toEqual([]);
  });
});
