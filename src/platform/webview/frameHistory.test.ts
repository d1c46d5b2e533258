/*
 * Checks how many steps `release` asks of the joint history after various events in a frame. Each
 * case changes a fake history, and may notify the trail, before releasing twice; the recorded
 * steps show whether the trail went back at all.
 */
import { describe, expect, it } from 'vitest';
import { FrameHistoryTrail } from './frameHistory';

/** A joint history: its length, the top document's state, and the steps asked of it. */
function fakeHistory() {
  const steps: number[] = [];
  const history = {
    length: 2,
    state: { guard: true } as unknown,
    // Only records the step and leaves length and state alone, so the second `release` stays
    // silent only because the trail marks itself as done.
    go: (delta: number) => steps.push(delta),
  };
  return { history, steps };
}

type Fake = ReturnType<typeof fakeHistory>['history'];

describe('FrameHistoryTrail.release', () => {
  it.each([
    { case: 'the frame added nothing', act: () => {}, steps: [] },
    {
      case: 'two links followed',
      // The length goes from 2 to 4, each load noted after its own growth, so release asks for -2.
      act: (h: Fake, trail: FrameHistoryTrail) => {
        h.length += 1;
        trail.noteUntrackedLoad();
        h.length += 1;
        trail.noteUntrackedLoad();
      },
      steps: [-2],
    },
    {
      case: 'a page push seen only by the length',
      act: (h: Fake) => {
        h.length += 1;
      },
      steps: [-1],
    },
    {
      case: 'a step back inside the frame after a link',
      // The first note sees 3 against 2, a new entry; the second sees 3 against 3, which marks the
      // position as lost.
      act: (h: Fake, trail: FrameHistoryTrail) => {
        h.length += 1;
        trail.noteUntrackedLoad();
        trail.noteUntrackedLoad();
      },
      steps: [],
    },
    {
      case: 'a traversal inside a page of the app',
      act: (h: Fake, trail: FrameHistoryTrail) => {
        h.length += 2;
        trail.noteTraversal();
      },
      steps: [],
    },
    {
      case: 'the app pushed an entry of its own since',
      act: (h: Fake) => {
        h.length += 1;
        // An equal but distinct object: the trail compares state by identity, so this counts as
        // another entry's state.
        h.state = { guard: true };
      },
      steps: [],
    },
  ])('$case: steps $steps', ({ act, steps }) => {
    const { history, steps: asked } = fakeHistory();
    const trail = new FrameHistoryTrail(history);
    act(history, trail);
    trail.release();
    trail.release();
    expect(asked).toEqual(steps);
  });
});
