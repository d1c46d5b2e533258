import { Cubit } from '../../lib/cubit';

/**
 * Keyboard focus of the search field: the field attaches its input element, the state holder asks
 * for focus or takes it away. A request made while the field cannot take focus yet (still closed)
 * is kept and served once the field says it is ready. Taking the focus away gives it back to the
 * control that held it when the focus was asked for (the Search action), where that still shows or
 * shows again as the bar closes.
 */
export class FocusNode {
  private element: HTMLElement | null = null;
  /** The field with its buttons; the focus on one of them is the field's too. */
  private group: HTMLElement | null = null;
  private wanted = false;
  private returnTo: HTMLElement | null = null;

  /** Ref callback for the input element. */
  readonly attach = (element: HTMLElement | null): void => {
    this.element = element;
    if (element && this.wanted) this.focusElement();
  };

  /** Ref callback for the element around the input and its buttons. */
  readonly attachGroup = (element: HTMLElement | null): void => {
    this.group = element;
  };

  get hasFocus(): boolean {
    return this.element !== null && this.element.ownerDocument.activeElement === this.element;
  }

  requestFocus(): void {
    this.wanted = true;
    const active = this.focusedElement();
    if (active && !this.holdsFocus(active)) this.returnTo = active;
    this.focusElement();
  }

  unfocus(): void {
    this.wanted = false;
    const active = this.focusedElement();
    const returnTo = this.returnTo;
    this.returnTo = null;
    if (!active || !this.holdsFocus(active)) return;
    const giveBack = (): boolean => {
      if (!returnTo?.isConnected || returnTo.closest('[inert],[hidden]')) return false;
      returnTo.focus({ preventScroll: true });
      return returnTo.ownerDocument.activeElement === returnTo;
    };
    if (giveBack()) return;
    if (returnTo?.isConnected && returnTo.closest('[inert]')) {
      // The open bar covers the opener; its closing lets the opener go in the render queued before this.
      queueMicrotask(() => {
        const now = this.focusedElement();
        if (this.wanted || (now && !this.holdsFocus(now))) return;
        if (!giveBack()) now?.blur();
      });
      return;
    }
    active.blur();
  }

  /** Called by the field after it became focusable; serves a pending request. */
  focusIfRequested(): void {
    if (this.wanted) this.focusElement();
  }

  /** A focus node is equal only to itself. */
  equals(other: unknown): boolean {
    return other === this;
  }

  private focusedElement(): HTMLElement | null {
    const active = (this.element ?? this.group)?.ownerDocument.activeElement ?? document.activeElement;
    return active instanceof HTMLElement && active !== active.ownerDocument.body ? active : null;
  }

  private holdsFocus(element: HTMLElement): boolean {
    return element === this.element || (this.group?.contains(element) ?? false);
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
