import { afterEach, describe, expect, it } from 'vitest';
import {
  CloseSearchBar,
  FocusNode,
  OpenSearchBar,
  SearchBarClosed,
  SearchBarCubit,
  type SearchBarEvent,
  SearchBarOpen,
  type SearchBarState,
} from './SearchBarCubit';

function setUp() {
  const input = document.createElement('input');
  document.body.append(input);
  const node = new FocusNode();
  node.attach(input);
  const cubit = new SearchBarCubit(node);
  const states: SearchBarState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { input, node, cubit, states };
}

afterEach(() => {
  document.body.replaceChildren();
});

describe('SearchBarCubit', () => {
  it('starts closed, holding its focus node', () => {
    const node = new FocusNode();
    const cubit = new SearchBarCubit(node);
    expect(cubit.state).toEqual(new SearchBarClosed(node));
    expect(cubit.state.focusNode).toBe(node);
  });

  it.each<{
    name: string;
    start: SearchBarEvent[];
    event: SearchBarEvent;
    emits: string[];
    focused: boolean;
  }>([
    { name: 'closed + open', start: [], event: new OpenSearchBar(), emits: ['open'], focused: true },
    {
      name: 'open + close',
      start: [new OpenSearchBar()],
      event: new CloseSearchBar(),
      emits: ['closed'],
      focused: false,
    },
    {
      name: 'open + open',
      start: [new OpenSearchBar()],
      event: new OpenSearchBar(),
      emits: [],
      focused: true,
    },
    {
      name: 'closed + close',
      start: [new OpenSearchBar(), new CloseSearchBar()],
      event: new CloseSearchBar(),
      emits: [],
      focused: false,
    },
  ])('$name', ({ start, event, emits, focused }) => {
    const { input, cubit, states } = setUp();
    for (const e of start) cubit.add(e);
    // Move the focus against what the event should leave, so both directions are checked.
    if (focused) input.blur();
    else input.focus();
    states.length = 0;
    cubit.add(event);
    expect(states.map((s) => s.kind)).toEqual(emits);
    expect(document.activeElement === input).toBe(focused);
    expect(cubit.state.focusNode).toBe(cubit.focusNode);
  });

  it('moves the focus only after the new state is out', () => {
    const { input, cubit } = setUp();
    const focusedWhenTold: boolean[] = [];
    cubit.subscribe(() => focusedWhenTold.push(document.activeElement === input));
    cubit.add(new OpenSearchBar());
    cubit.add(new CloseSearchBar());
    expect(focusedWhenTold).toEqual([false, true]);
  });

  it('handles an event added while handling another after it, in order', () => {
    const { input, cubit, states } = setUp();
    cubit.subscribe((state) => {
      if (state.kind === 'open') cubit.add(new CloseSearchBar());
    });
    cubit.add(new OpenSearchBar());
    expect(states.map((s) => s.kind)).toEqual(['open', 'closed']);
    expect(document.activeElement).not.toBe(input);
  });

  it('serves a focus request once the field attaches or becomes focusable', () => {
    const node = new FocusNode();
    const cubit = new SearchBarCubit(node);
    cubit.add(new OpenSearchBar());
    const input = document.createElement('input');
    document.body.append(input);
    node.attach(input);
    expect(document.activeElement).toBe(input);
    input.blur();
    node.focusIfRequested();
    expect(document.activeElement).toBe(input);
    cubit.add(new CloseSearchBar());
    node.focusIfRequested();
    expect(document.activeElement).not.toBe(input);
  });

  it.each<{ name: string; opener: (button: HTMLButtonElement) => void; focusAt: string; endsOn: string }>([
    { name: 'the opener, from the field', opener: () => {}, focusAt: 'input', endsOn: 'opener' },
    {
      name: 'the opener, from a button of the bar',
      opener: () => {},
      focusAt: 'bar button',
      endsOn: 'opener',
    },
    { name: 'nowhere, once the opener is gone', opener: (b) => b.remove(), focusAt: 'input', endsOn: 'body' },
    {
      name: 'nowhere, while the opener is hidden',
      opener: (b) => b.setAttribute('hidden', ''),
      focusAt: 'input',
      endsOn: 'body',
    },
    {
      name: 'where it is, when it left the bar',
      opener: () => {},
      focusAt: 'elsewhere',
      endsOn: 'elsewhere',
    },
  ])('closing gives the focus to $name', ({ opener, focusAt, endsOn }) => {
    const { input, node, cubit } = setUp();
    const group = document.createElement('div');
    const barButton = document.createElement('button');
    group.append(input, barButton);
    const openerButton = document.createElement('button');
    const elsewhere = document.createElement('button');
    document.body.append(group, openerButton, elsewhere);
    node.attachGroup(group);
    openerButton.focus();
    cubit.add(new OpenSearchBar());
    expect(document.activeElement).toBe(input);
    opener(openerButton);
    ({ input, 'bar button': barButton, elsewhere })[focusAt]?.focus();
    cubit.add(new CloseSearchBar());
    const expected = { opener: openerButton, body: document.body, elsewhere }[endsOn];
    expect(document.activeElement).toBe(expected);
  });

  it.each<{ name: string; lifted: boolean; endsOn: 'opener' | 'body' }>([
    { name: 'the opener, once the closing lets it out from under the bar', lifted: true, endsOn: 'opener' },
    { name: 'nowhere, while the opener stays out of reach', lifted: false, endsOn: 'body' },
  ])('closing over a covered opener gives the focus to $name', async ({ lifted, endsOn }) => {
    const { input, cubit } = setUp();
    const toolbar = document.createElement('div');
    const openerButton = document.createElement('button');
    toolbar.append(openerButton);
    document.body.append(toolbar);
    openerButton.focus();
    cubit.add(new OpenSearchBar());
    expect(document.activeElement).toBe(input);
    // The open bar covers the toolbar; the render of the closed state (queued) uncovers it.
    toolbar.setAttribute('inert', '');
    cubit.subscribe((state) => {
      if (lifted && state.kind === 'closed') queueMicrotask(() => toolbar.removeAttribute('inert'));
    });
    cubit.add(new CloseSearchBar());
    await Promise.resolve();
    await Promise.resolve();
    expect(document.activeElement).toBe(endsOn === 'opener' ? openerButton : document.body);
  });

  it('ignores events once closed', () => {
    const { cubit, states } = setUp();
    cubit.close();
    cubit.add(new OpenSearchBar());
    expect(states).toEqual([]);
    expect(cubit.state).toBeInstanceOf(SearchBarClosed);
  });

  it('states compare by kind and focus node', () => {
    const node = new FocusNode();
    expect(new SearchBarOpen(node)).toEqual(new SearchBarOpen(node));
    expect(new SearchBarOpen(node).focusNode.equals(new FocusNode())).toBe(false);
  });
});
