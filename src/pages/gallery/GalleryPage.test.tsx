import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { galleryActivityConfig } from '../../definition';
import { navigationService } from '../../frame/navigation/NavigationService';
import { AppNavigator } from '../../frame/navigator/AppNavigator';
import { NavigatorView } from '../../frame/navigator/NavigatorView';
import { must } from '../../lib/must';
import type { Connectivity, ConnectivityListener } from '../../platform/network';
import { SocketError } from '../../platform/network';
import { GalleryCubit } from './GalleryCubit';
import { GalleryCubitContext, GalleryView } from './GalleryPage';
import { PictureList, type PictureSource } from './GalleryRepository';
import { GalleryScrollController } from './GalleryScrollController';

vi.mock('./viewer/imageViewerRoute', () => ({
  imageViewerRoute: (_config: unknown, index: number) => ({
    kind: 'page',
    build: () => null,
    viewerIndex: index,
  }),
}));

const config = galleryActivityConfig();
const GRID_WIDTH = 412;
const GRID_HEIGHT = 784;

class ScriptedRepository implements PictureSource {
  answers: (PictureList | Error)[] = [];
  calls = 0;

  async fetchPictures(): Promise<PictureList> {
    this.calls += 1;
    const answer = this.answers.shift() ?? new PictureList(config.gallery.items);
    if (answer instanceof Error) throw answer;
    return answer;
  }
}

class ManualConnectivity implements Connectivity {
  listener: ConnectivityListener | undefined;

  async getStatus() {
    return { connected: true, kind: 'wifi' as const };
  }

  onStatusChange(listener: ConnectivityListener) {
    this.listener = listener;
    return () => {
      this.listener = undefined;
    };
  }
}

let repository: ScriptedRepository;
let connectivity: ManualConnectivity;
let cubit: GalleryCubit;

function isGrid(element: Element): boolean {
  return element instanceof HTMLElement && element.dataset.testid === 'gallery-grid';
}

beforeEach(() => {
  repository = new ScriptedRepository();
  connectivity = new ManualConnectivity();
  cubit = new GalleryCubit(repository, { connectivity, lookup: { hasInternetConnection: async () => true } });
  // jsdom lays nothing out: give the grid's scroller a phone-sized viewport.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return isGrid(this) ? GRID_WIDTH : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return isGrid(this) ? GRID_HEIGHT : 0;
  });
});

afterEach(() => {
  cubit.close();
  vi.useRealTimers();
});

function renderGallery() {
  const scrollController = new GalleryScrollController();
  const navigator = new AppNavigator(
    new Map([
      [
        config.path,
        () => (
          <GalleryCubitContext.Provider value={cubit}>
            <GalleryView config={config} scrollController={scrollController} />
          </GalleryCubitContext.Provider>
        ),
      ],
    ]),
  );
  void navigator.pushNamed(config.path);
  render(<NavigatorView navigator={navigator} />);
  return { navigator, scrollController, grid: () => screen.getByTestId('gallery-grid') };
}

async function load(): Promise<void> {
  await act(() => cubit.loadPictures());
}

describe('GalleryView', () => {
  it('shows a spinner until the first load ends', () => {
    renderGallery();
    expect(screen.getByRole('progressbar', { name: 'Loading pictures' })).toBeInTheDocument();
  });

  it('an empty list shows the error panel, whose retry loads again', async () => {
    repository.answers = [new PictureList([])];
    renderGallery();
    await load();
    const panel = screen.getByRole('alert');
    expect(within(panel).getByRole('heading', { name: 'No pictures found' })).toBeInTheDocument();
    expect(panel).toHaveTextContent('No pictures have been added yet. Please, contact the developer.');

    await act(async () => fireEvent.click(within(panel).getByRole('button', { name: 'Try again' })));
    expect(repository.calls).toBe(2);
    expect(screen.getByRole('button', { name: 'Tes (11)' })).toBeInTheDocument();
  });

  it('builds only the rows near the viewport, two square cells to a row, 4 px apart', async () => {
    renderGallery();
    await load();
    const rows = [...screen.getByTestId('gallery-grid').querySelectorAll<HTMLElement>('.gallery-grid-row')];
    // 784 px show rows 0-3; three more below are kept built.
    expect(rows).toHaveLength(7);
    expect(rows.map((row) => row.style.transform)).toEqual(
      [0, 1, 2, 3, 4, 5, 6].map((row) => `translateY(${row * 208}px)`),
    );
    expect(rows.every((row) => row.style.height === '204px' && row.children.length === 2)).toBe(true);
    const inner = must(rows[0]?.parentElement, 'grid body');
    expect(inner.style.height).toBe(`${170 * 204 + 169 * 4}px`);
    const pictures = [...inner.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(pictures).toHaveLength(14);
    expect(pictures.every((src) => src?.includes('/grid/file_'))).toBe(true);
  });

  it('a tap on the sixth cell opens the viewer at index 5 through the navigation service', async () => {
    const pushRoute = vi.spyOn(navigationService(), 'pushRoute').mockImplementation(() => {});
    const { navigator } = renderGallery();
    await load();
    fireEvent.click(screen.getByRole('button', { name: 'Tes (32)' }));
    expect(pushRoute).toHaveBeenCalledTimes(1);
    const [destination, usedNavigator, route] = must(pushRoute.mock.calls[0], 'pushRoute call');
    expect(destination).toBe(config);
    expect(usedNavigator).toBe(navigator);
    expect(route).toMatchObject({ kind: 'page', viewerIndex: 5 });
  });

  it('a refresh jumps the grid back to the top', async () => {
    const { grid } = renderGallery();
    await load();
    grid().scrollTop = 5000;
    await act(() => cubit.refresh());
    expect(grid().scrollTop).toBe(0);
  });

  it('a restored connection offers "REFRESH" for 20 s', async () => {
    renderGallery();
    await load();
    repository.answers = [new SocketError('Connection refused')];
    await act(() => cubit.refresh());
    expect(screen.queryByText('Network connection restored')).not.toBeInTheDocument();

    vi.useFakeTimers();
    await act(async () => connectivity.listener?.({ connected: true, kind: 'wifi' }));
    expect(screen.getByText('Network connection restored')).toBeInTheDocument();
    await act(async () => vi.advanceTimersByTime(19_900));
    expect(screen.getByText('Network connection restored')).toBeInTheDocument();
    await act(async () => vi.advanceTimersByTime(1_000));
    await act(async () => vi.runOnlyPendingTimers());
    expect(screen.queryByText('Network connection restored')).not.toBeInTheDocument();
  });

  it('"REFRESH" on the bar refreshes the pictures and closes the bar', async () => {
    renderGallery();
    await load();
    repository.answers = [new SocketError('Connection refused')];
    await act(() => cubit.refresh());
    await act(async () => connectivity.listener?.({ connected: true, kind: 'mobile' }));
    const calls = repository.calls;

    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'REFRESH' })));
    expect(repository.calls).toBe(calls + 1);
    expect(cubit.state.kind).toBe('loaded');
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 400));
    });
    expect(screen.queryByText('Network connection restored')).not.toBeInTheDocument();
  });
});
