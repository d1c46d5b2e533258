import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GalleryItem } from '../../definition';
import { setDebugPrintHook } from '../../lib/debugLog';
import { must } from '../../lib/must';
import {
  type ConnectionKind,
  type Connectivity,
  type ConnectivityListener,
  HttpConnectionError,
  type InternetLookup,
  SocketError,
  TimeoutError,
} from '../../platform/network';
import { GalleryCubit } from './GalleryCubit';
import { PictureList, type PictureSource } from './GalleryRepository';
import {
  GalleryConnectionRestored,
  GalleryError,
  GalleryLoaded,
  GalleryLoading,
  GalleryRefreshError,
  GalleryRefreshing,
  type GalleryState,
  NETWORK_ERROR_MESSAGE,
  NO_PICTURES_MESSAGE,
  OTHER_ERROR_MESSAGE,
} from './galleryStates';

function item(n: number): GalleryItem {
  return new GalleryItem({
    image: `downloaded_assets/g/file_${n}.jpg`,
    title: `Tes (${n})`,
    description: '',
    fileName: `Tes (${n}).jpg`,
  });
}

const PICTURES = Object.freeze([item(11), item(10), item(1)]);

interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A repository whose answers the test gives: a list, a failure, or a pending answer. */
class FakeRepository implements PictureSource {
  readonly pending: Deferred<PictureList>[] = [];
  next: readonly GalleryItem[] | Error | 'pending' = PICTURES;
  calls = 0;

  fetchPictures(): Promise<PictureList> {
    this.calls += 1;
    const answer = this.next;
    if (answer === 'pending') {
      const d = deferred<PictureList>();
      this.pending.push(d);
      return d.promise;
    }
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(new PictureList(answer));
  }
}

class FakeConnectivity implements Connectivity {
  readonly listeners = new Set<ConnectivityListener>();

  async getStatus() {
    return { connected: true, kind: 'wifi' as const };
  }

  onStatusChange(listener: ConnectivityListener) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  change(kind: ConnectionKind): void {
    for (const listener of [...this.listeners]) listener({ connected: kind !== 'none', kind });
  }
}

/** A look-up that answers each call with the next queued outcome, or waits when told to. */
class FakeLookup implements InternetLookup {
  readonly outcomes: (boolean | Error | Deferred<boolean>)[] = [];
  calls = 0;

  hasInternetConnection(): Promise<boolean> {
    this.calls += 1;
    const outcome = this.outcomes.shift() ?? true;
    if (typeof outcome === 'boolean') return Promise.resolve(outcome);
    if (outcome instanceof Error) return Promise.reject(outcome);
    return outcome.promise;
  }
}

async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

let repository: FakeRepository;
let network: FakeConnectivity;
let lookup: FakeLookup;
let cubit: GalleryCubit;
let states: GalleryState[];
let printed: string[];

beforeEach(() => {
  repository = new FakeRepository();
  network = new FakeConnectivity();
  lookup = new FakeLookup();
  cubit = new GalleryCubit(repository, { connectivity: network, lookup });
  states = [];
  cubit.subscribe((state) => states.push(state));
  printed = [];
  setDebugPrintHook((message) => printed.push(message));
});

afterEach(() => {
  cubit.close();
  setDebugPrintHook(() => {});
});

/** Loads the pictures, then makes the next refresh fail for network reasons. */
async function failRefreshOverNetwork(): Promise<void> {
  await cubit.loadPictures();
  repository.next = new SocketError('Connection refused', { address: '10.0.0.1', port: 443 });
  await cubit.refresh();
  states.length = 0;
}

describe('GalleryCubit first load', () => {
  it.each([
    {
      name: 'pictures',
      answer: PICTURES,
      last: new GalleryLoaded(PICTURES),
      printedCount: 0,
    },
    {
      name: 'an empty list',
      answer: [],
      last: new GalleryError('No pictures found', NO_PICTURES_MESSAGE),
      printedCount: 0,
    },
    {
      name: 'a time-out',
      answer: new TimeoutError('no answer'),
      last: new GalleryError('Network error', NETWORK_ERROR_MESSAGE),
      printedCount: 0,
    },
    {
      name: 'a connection error around a socket error',
      answer: new HttpConnectionError('closed', new SocketError('reset')),
      last: new GalleryError('Network error', NETWORK_ERROR_MESSAGE),
      printedCount: 0,
    },
    {
      name: 'a connection error around something else',
      answer: new HttpConnectionError('closed', new Error('handshake')),
      last: new GalleryError('Error', OTHER_ERROR_MESSAGE),
      printedCount: 1,
    },
    {
      name: 'any other failure',
      answer: new RangeError('bad index'),
      last: new GalleryError('Error', OTHER_ERROR_MESSAGE),
      printedCount: 1,
    },
  ])('with $name passes through loading and ends as expected', async ({ answer, last, printedCount }) => {
    repository.next = answer;
    await expect(cubit.loadPictures()).resolves.toBeUndefined();
    expect(states).toEqual([new GalleryLoading(), last]);
    expect(printed).toHaveLength(printedCount);
  });

  it('keeps the repository list itself, not a copy', async () => {
    await cubit.loadPictures();
    expect(cubit.items).toBe(PICTURES);
    expect((cubit.state as GalleryLoaded).items).toBe(PICTURES);
  });

  it('prints the text of another failure', async () => {
    repository.next = new RangeError('bad index');
    await cubit.loadPictures();
    expect(printed).toEqual(['RangeError: bad index']);
  });

  it('a retry after an empty list loads again', async () => {
    repository.next = [];
    await cubit.loadPictures();
    repository.next = PICTURES;
    await cubit.loadPictures();
    expect(states.map((s) => s.kind)).toEqual(['loading', 'error', 'loading', 'loaded']);
  });
});

describe('GalleryCubit refresh', () => {
  it('passes through refreshing with the held pictures and ends loaded', async () => {
    await cubit.loadPictures();
    states.length = 0;
    await cubit.refresh();
    expect(states).toEqual([new GalleryRefreshing(PICTURES), new GalleryLoaded(PICTURES)]);
  });

  it('before any successful read refreshes from an empty list', async () => {
    await cubit.refresh();
    expect(states).toEqual([new GalleryRefreshing([]), new GalleryLoaded(PICTURES)]);
  });

  it('an empty list ends the refresh with the no-pictures error', async () => {
    await cubit.loadPictures();
    repository.next = [];
    await cubit.refresh();
    expect(cubit.state).toEqual(new GalleryError('No pictures found', NO_PICTURES_MESSAGE));
  });

  it('another failure keeps the pictures, prints the failure and starts no watch', async () => {
    await cubit.loadPictures();
    repository.next = new Error('disk full');
    await cubit.refresh();
    expect(cubit.state).toEqual(new GalleryRefreshError('Error', OTHER_ERROR_MESSAGE, PICTURES));
    expect(printed).toEqual(['Error: disk full']);
    expect(network.listeners.size).toBe(0);
  });

  it('a network failure keeps the pictures and starts the watch', async () => {
    await failRefreshOverNetwork();
    expect(cubit.state).toEqual(new GalleryRefreshError('Network error', NETWORK_ERROR_MESSAGE, PICTURES));
    expect(printed).toEqual([]);
    expect(network.listeners.size).toBe(1);
  });
});

describe('GalleryCubit connectivity watch', () => {
  it('a wifi or mobile change with a working look-up restores the connection once', async () => {
    await failRefreshOverNetwork();
    network.change('mobile');
    await settle();
    expect(states).toEqual([new GalleryConnectionRestored(PICTURES)]);
    expect(network.listeners.size).toBe(0);
    expect(cubit.connectivitySubscription).toBeUndefined();
  });

  it.each<ConnectionKind>(['other', 'none'])('a change to "%s" does not look anything up', async (kind) => {
    await failRefreshOverNetwork();
    network.change(kind);
    await settle();
    expect(lookup.calls).toBe(0);
    expect(states).toEqual([]);
    expect(network.listeners.size).toBe(1);
  });

  it.each([
    { name: 'no answer', outcome: false },
    { name: 'a socket error', outcome: new SocketError("Failed host lookup: 'example.org'") },
    { name: 'a connection error', outcome: new HttpConnectionError('closed', new SocketError('reset')) },
  ])('a look-up with $name leaves the watch running', async ({ outcome }) => {
    await failRefreshOverNetwork();
    lookup.outcomes.push(outcome);
    network.change('wifi');
    await settle();
    expect(states).toEqual([]);
    expect(network.listeners.size).toBe(1);

    network.change('wifi');
    await settle();
    expect(states).toEqual([new GalleryConnectionRestored(PICTURES)]);
  });

  it('another failure of the look-up is not swallowed', async () => {
    await failRefreshOverNetwork();
    lookup.outcomes.push(new Error('bad setting'));
    await expect(cubit.onConnectivityChanged('wifi')).rejects.toThrow('bad setting');
    expect(states).toEqual([]);
  });

  it('a look-up that ends after the page closed emits nothing and leaves no subscription', async () => {
    await failRefreshOverNetwork();
    const answer = deferred<boolean>();
    lookup.outcomes.push(answer);
    const seen = vi.fn();
    cubit.subscribe(seen);
    network.change('wifi');
    cubit.close();
    answer.resolve(true);
    await settle();
    expect(seen).not.toHaveBeenCalled();
    expect(network.listeners.size).toBe(0);
  });

  it('two look-ups in flight restore the connection only once', async () => {
    await failRefreshOverNetwork();
    const first = deferred<boolean>();
    const second = deferred<boolean>();
    lookup.outcomes.push(first, second);
    network.change('wifi');
    network.change('mobile');
    first.resolve(true);
    await settle();
    repository.next = PICTURES;
    await cubit.refresh();
    second.resolve(true);
    await settle();
    expect(states.map((s) => s.kind)).toEqual(['connectionRestored', 'refreshing', 'loaded']);
  });

  it('a second network-failed refresh replaces the first watch', async () => {
    await failRefreshOverNetwork();
    await cubit.refresh();
    expect(network.listeners.size).toBe(1);
  });

  it('closing during a watch cancels the subscription', async () => {
    await failRefreshOverNetwork();
    cubit.close();
    expect(network.listeners.size).toBe(0);
  });
});

describe('GalleryCubit answers that come late', () => {
  it('an older load answering after a newer one changes nothing', async () => {
    repository.next = 'pending';
    const older = cubit.loadPictures();
    const newer = cubit.loadPictures();
    const [first, second] = [
      must(repository.pending[0], 'older load'),
      must(repository.pending[1], 'newer load'),
    ];
    const newerList = [item(4)];
    second.resolve(new PictureList(newerList));
    await newer;
    first.resolve(new PictureList(PICTURES));
    await older;
    expect(cubit.state).toEqual(new GalleryLoaded(newerList));
    expect(cubit.items).toBe(newerList);
  });

  it("an older load's failure after a newer success changes nothing", async () => {
    repository.next = 'pending';
    const older = cubit.loadPictures();
    const newer = cubit.refresh();
    const [first, second] = [
      must(repository.pending[0], 'older load'),
      must(repository.pending[1], 'newer load'),
    ];
    second.resolve(new PictureList(PICTURES));
    await newer;
    first.reject(new SocketError('reset'));
    await older;
    expect(cubit.state).toEqual(new GalleryLoaded(PICTURES));
    expect(network.listeners.size).toBe(0);
  });

  it('a refresh that fails after the page closed starts no watch', async () => {
    await cubit.loadPictures();
    repository.next = 'pending';
    const refresh = cubit.refresh();
    cubit.close();
    must(repository.pending[0], 'pending load').reject(new SocketError('reset'));
    await refresh;
    expect(network.listeners.size).toBe(0);
  });

  it('a load that answers after the page closed emits nothing', async () => {
    repository.next = 'pending';
    const load = cubit.loadPictures();
    const seen = vi.fn();
    cubit.subscribe(seen);
    cubit.close();
    must(repository.pending[0], 'pending load').resolve(new PictureList(PICTURES));
    await load;
    expect(seen).not.toHaveBeenCalled();
  });
});
