type ScrollDirection = 'forward' | 'reverse' | 'idle';

/** One scroll position of the grid. */
interface ScrollPosition {
  readonly offset: number;
  readonly maxScrollExtent: number;
  /** Towards later pictures ('forward': the content moves up), back, or not moving. */
  readonly direction: ScrollDirection;
}

type ScrollListener = (position: ScrollPosition) => void;

/**
 * The grid's scroll position: the grid reports every position change (at most once a frame), and
 * the page jumps the grid through it. It keeps the last offset while the page is covered.
 */
export class GalleryScrollController {
  private element: HTMLElement | null = null;
  private lastOffset = 0;
  private disposed = false;
  private readonly listeners = new Set<ScrollListener>();

  get offset(): number {
    return this.lastOffset;
  }

  /** The grid's scrolling element, or null to let go of it. */
  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  jumpTo(offset: number): void {
    this.lastOffset = offset;
    if (this.element && this.element.scrollTop !== offset) this.element.scrollTop = offset;
  }

  addListener(listener: ScrollListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Called by the grid with the offset it scrolled to and the largest offset it can reach. */
  positionChanged(offset: number, maxScrollExtent: number): void {
    if (this.disposed) return;
    const previous = this.lastOffset;
    this.lastOffset = offset;
    const direction: ScrollDirection = offset > previous ? 'forward' : offset < previous ? 'reverse' : 'idle';
    const position: ScrollPosition = { offset, maxScrollExtent, direction };
    for (const listener of [...this.listeners]) listener(position);
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
    this.element = null;
  }
}

/**
 * The pagination listener: calls `trigger` on a position change that has reached the end, is not
 * past it, and moves towards the end.
 */
export function paginationListener(trigger: () => void): ScrollListener {
  return (position) => {
    const atEnd = position.offset >= position.maxScrollExtent - 0.5;
    const outOfRange = position.offset < 0 || position.offset > position.maxScrollExtent + 0.5;
    if (atEnd && !outOfRange && position.direction === 'forward') trigger();
  };
}
