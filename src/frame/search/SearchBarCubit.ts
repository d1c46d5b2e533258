import { Cubit } from '../../lib/cubit';

/**
 * Keyboard focus of the search field: the field attaches its input element, the state holder asks
 * for focus or takes it away. A request made while the field cannot take focus yet (still closed)
 * is kept and served once the field says it is ready.
 */
export class FocusNode {
  private element: HTMLElement | null = null;
  private wanted = false;

  /** Ref callback for the input element. */
  readonly attach = (element: HTMLElement | null): void => {
    this.element = element;
    if (element && this.wanted) this.focusElement();
  };

  get hasFocus(): boolean {
    return this.element !== null && this.element.ownerDocument.activeElement === this.element;
  }

  requestFocus(): void {
    this.wanted = true;
    this.focusElement();
  }

  unfocus(): void {
    this.wanted = false;
    if (this.hasFocus) this.element?.blur();
  }

  /** Called by the field after it became focusable; serves a pending request. */
  focusIfRequested(): void {
    if (this.wanted) this.focusElement();
  }

  /** A focus node is equal only to itself. */
  equals(other: unknown): boolean {
    return other === this;
  }

  private focusElement(): void {
    if (!this.element || this.hasFocus) return;
    this.element.focus({ preventScroll: true });
  }
}

export class OpenSearchBar {
  readonly type = 'open';
}

export class CloseSearchBar {
  readonly type = 'close';
}

export type SearchBarEvent = OpenSearchBar | CloseSearchBar;

export class SearchBarClosed {
  readonly kind = 'closed';
  constructor(readonly focusNode: FocusNode) {}
}

export class SearchBarOpen {
  readonly kind = 'open';
  constructor(readonly focusNode: FocusNode) {}
}

export type SearchBarState = SearchBarClosed | SearchBarOpen;

/** Opens and closes a page's search bar and moves the keyboard focus with it. */
export class SearchBarCubit extends Cubit<SearchBarState> {
  private readonly queue: SearchBarEvent[] = [];
  private handling = false;

  constructor(focusNode: FocusNode = new FocusNode()) {
    super(new SearchBarClosed(focusNode));
  }

  get focusNode(): FocusNode {
    return this.state.focusNode;
  }

  get isOpen(): boolean {
    return this.state.kind === 'open';
  }

  /** Handles events one at a time, in arrival order; an event added by a listener waits its turn. */
  add(event: SearchBarEvent): void {
    if (this.isClosed) return;
    this.queue.push(event);
    if (this.handling) return;
    this.handling = true;
    try {
      for (let next = this.queue.shift(); next; next = this.queue.shift()) this.handle(next);
    } finally {
      this.handling = false;
      this.queue.length = 0;
    }
  }

  private handle(event: SearchBarEvent): void {
    const focusNode = this.state.focusNode;
    if (event instanceof OpenSearchBar) {
      this.emit(new SearchBarOpen(focusNode));
      focusNode.requestFocus();
    } else if (event instanceof CloseSearchBar) {
      this.emit(new SearchBarClosed(focusNode));
      focusNode.unfocus();
    }
  }
}
