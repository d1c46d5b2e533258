import type { GalleryItem } from '../../definition';
import { Cubit } from '../../lib/cubit';
import { debugPrintHook } from '../../lib/debugLog';
import {
  type ConnectionKind,
  type Connectivity,
  connectivity,
  type InternetLookup,
  internetLookup,
  isConnectionError,
  isNetworkFailure,
} from '../../platform/network';
import type { PictureSource } from './GalleryRepository';
import {
  GalleryConnectionRestored,
  GalleryError,
  GalleryInitial,
  GalleryLoaded,
  GalleryLoading,
  GalleryRefreshError,
  GalleryRefreshing,
  type GalleryState,
  galleryItemsOf,
  NETWORK_ERROR_MESSAGE,
  NETWORK_ERROR_TITLE,
  NO_PICTURES_MESSAGE,
  NO_PICTURES_TITLE,
  OTHER_ERROR_MESSAGE,
  OTHER_ERROR_TITLE,
} from './galleryStates';

interface GalleryCubitOptions {
  /** Connectivity reports; the platform's own when not given. */
  readonly connectivity?: Connectivity;
  /** The internet check of the connectivity watch; the configured one when not given. */
  readonly lookup?: InternetLookup;
}

function failureText(error: unknown): string {
  return error instanceof Error ? error.toString() : String(error);
}

/** What a failed read shows: the network error or the other one; only the other one is logged. */
function readFailure(error: unknown): { network: boolean; title: string; message: string } {
  if (isNetworkFailure(error))
    return { network: true, title: NETWORK_ERROR_TITLE, message: NETWORK_ERROR_MESSAGE };
  debugPrintHook(failureText(error));
  return { network: false, title: OTHER_ERROR_TITLE, message: OTHER_ERROR_MESSAGE };
}

/** The gallery page's state: the pictures, their loading and refreshing, and the connectivity watch. */
export class GalleryCubit extends Cubit<GalleryState> {
  /** The pictures of the last successful read: the content's own list, never copied. */
  items: readonly GalleryItem[] = [];
  /** Ends the connectivity watch; set only while a watch runs. */
  connectivitySubscription: (() => void) | undefined;
  readonly repository: PictureSource;
  private readonly options: GalleryCubitOptions;
  /** Advanced by every load and refresh: only the latest one may change the state. */
  private loadRound = 0;
  /** Advanced whenever a watch starts or ends: a look-up's answer counts only for the watch that asked. */
  private watchRound = 0;

  constructor(repository: PictureSource, options: GalleryCubitOptions = {}) {
    super(new GalleryInitial());
    this.repository = repository;
    this.options = options;
  }

  /** A first load (also the error view's retry); never fails. */
  async loadPictures(): Promise<void> {
    const round = this.nextLoadRound();
    this.emit(new GalleryLoading());
    try {
      await this.readPictures(round);
    } catch (error) {
      const failure = readFailure(error);
      if (!this.isCurrentLoad(round)) return;
      this.emit(new GalleryError(failure.title, failure.message));
    }
  }

  /**
   * Reads the repository and shows its pictures, or the empty-list error. A failure of the
   * repository reaches the caller. An answer for a load that a newer one replaced changes nothing.
   */
  async readPictures(round = this.loadRound): Promise<void> {
    const list = await this.repository.fetchPictures();
    if (!this.isCurrentLoad(round)) return;
    this.items = list.items;
    if (this.items.length === 0) {
      this.emit(new GalleryError(NO_PICTURES_TITLE, NO_PICTURES_MESSAGE));
    } else {
      this.emit(new GalleryLoaded(this.items));
    }
  }

  /** Reloads while the grid keeps showing the pictures held; never fails. */
  async refresh(): Promise<void> {
    const round = this.nextLoadRound();
    this.emit(new GalleryRefreshing(this.items));
    try {
      await this.readPictures(round);
    } catch (error) {
      const failure = readFailure(error);
      if (!this.isCurrentLoad(round)) return;
      this.emit(new GalleryRefreshError(failure.title, failure.message, this.items));
      if (failure.network) this.watchConnectivity();
    }
  }

  /** Pagination hook: the first read already delivers every picture. */
  async loadNextPage(): Promise<void> {}

  /** Waits for a wifi or mobile connection that reaches the internet (after a network-failed refresh). */
  watchConnectivity(): void {
    this.cancelConnectivitySubscription();
    if (this.isClosed) return;
    const round = this.watchRound;
    const source = this.options.connectivity ?? connectivity.get();
    this.connectivitySubscription = source.onStatusChange((status) => {
      void this.onConnectivityChanged(status.kind, round);
    });
  }

  /**
   * One connectivity change during the watch. Socket and connection errors of the look-up leave the
   * watch running; any other failure of the look-up is not caught here.
   */
  async onConnectivityChanged(kind: ConnectionKind, round = this.watchRound): Promise<void> {
    if (kind !== 'wifi' && kind !== 'mobile') return;
    let reachable: boolean;
    try {
      reachable = await (this.options.lookup ?? internetLookup.get()).hasInternetConnection();
    } catch (error) {
      if (isConnectionError(error)) return;
      throw error;
    }
    if (!reachable || this.isClosed || round !== this.watchRound || !this.connectivitySubscription) return;
    this.emit(new GalleryConnectionRestored(galleryItemsOf(this.state)));
    this.cancelConnectivitySubscription();
  }

  override close(): void {
    this.cancelConnectivitySubscription();
    super.close();
  }

  private cancelConnectivitySubscription(): void {
    const cancel = this.connectivitySubscription;
    this.connectivitySubscription = undefined;
    this.watchRound += 1;
    cancel?.();
  }

  private nextLoadRound(): number {
    this.loadRound += 1;
    return this.loadRound;
  }

  private isCurrentLoad(round: number): boolean {
    return !this.isClosed && round === this.loadRound;
  }
}
