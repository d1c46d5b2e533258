/*
 * Drives the rate prompt from the first start to the answer with the real tracker, conditions and
 * dialog, while the clock, store, native review and URL opener are in-memory fakes. The fakes
 * share module variables that are reset before each test, and a test moves time by assigning
 * `now`. A manager can prompt only after init, a presenter and a successful start, which one
 * helper does in that order. Several managers over the same store stand for later starts or for
 * other windows of the app.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RateSettings } from '../../definition/settings';
import { setDebugPrintHook } from '../../lib/debugLog';
import { must } from '../../lib/must';
import { memoryPreferences } from '../../platform/preferences/memory';
import type { RateAnswer } from './RateDialog';
import {
  type RateDialogPresenter,
  type RatePromptDependencies,
  RatePromptManager,
} from './RatePromptManager';

/**
 * A fixed clock makes the expected dates exact sums: the first minimum date is T + 3 * DAY =
 * 1_700_259_200_000.
 */
const T = 1_700_000_000_000;
const DAY = 86_400_000;

/**
 * With these values a first start at T sets the date to T + 3 days, and a "later" given at T + 4
 * days moves it to T + 6 days.
 */
const rateSettings: RateSettings = {
  enabled: true,
  minDays: 3,
  remindDays: 2,
  storeId: 'com.tesmora.wallpapers',
  message: 'If you enjoy this app, would you mind taking a moment to rate it?',
};

/**
 * The fakes read these variables when they are called, not when the manager is built, so a test
 * can still change them afterwards.
 */
let now: number;
let store: ReturnType<typeof memoryPreferences>;
let opened: string[];
let reviewAvailable: boolean;
let reviewRequests: number;
let platform: 'web' | 'android' | 'ios';
let presented: number;

/** Renders the dialog the way the app's navigator would, resolving with the answer it closes with. */
const presenter: RateDialogPresenter = (build) =>
  new Promise<RateAnswer | undefined>((resolve) => {
    presented += 1;
    const view = render(
      build((answer) => {
        // Takes the dialog off the page before the waiting manager goes on, as closing a route
        // would.
        view.unmount();
        resolve(answer);
      }),
    );
  });

function deps(): RatePromptDependencies {
  return {
    openStore: async () => store,
    review: () => ({
      isAvailable: async () => reviewAvailable,
      requestReview: async () => {
        reviewRequests += 1;
      },
    }),
    openUrl: async (url) => {
      opened.push(url);
    },
    platform: () => platform,
    now: () => now,
  };
}

/**
 * Each call counts one more launch in the shared store, so calling it twice in a test gives a
 * second start or a second window.
 */
async function startedManager(): Promise<RatePromptManager> {
  const manager = new RatePromptManager(deps());
  manager.init({ rateSettings });
  manager.setPresenter(presenter);
  await manager.started;
  return manager;
}

/**
 * Reads the raw texts in the store, not the manager's fields, so a match shows that the value was
 * really saved. Numbers and flags are therefore compared as strings.
 */
function stored() {
  return {
    minimumDate: store.values.get('rateApp_minimumDate'),
    launches: store.values.get('rateApp_launches'),
    doNotOpenAgain: store.values.get('rateApp_doNotOpenAgain'),
  };
}

beforeEach(() => {
  now = T;
  store = memoryPreferences();
  opened = [];
  reviewAvailable = false;
  reviewRequests = 0;
  platform = 'android';
  presented = 0;
  setDebugPrintHook(() => {});
});

// The print hook outlives a test, so one that collected lines is replaced here.
afterEach(() => {
  cleanup();
  setDebugPrintHook(() => {});
});

describe('start', () => {
  it('stores first start + 3 days and one launch on the first start', async () => {
    const manager = await startedManager();
    expect(manager.isReady).toBe(true);
    // Loading finds nothing, so the count begins at 0 and the 'initialised' event makes it 1. That
    // one change saves all the conditions, which is how the date and the flag get stored too.
    expect(stored()).toEqual({ minimumDate: String(T + 3 * DAY), launches: '1', doNotOpenAgain: 'false' });
  });

  // A stored date is kept even when it is already past; the 3 days apply only when there is none.
  // The count goes from 4 to 5.
  it('keeps the stored date and counts every further start', async () => {
    store.values.set('rateApp_minimumDate', String(T - 5));
    store.values.set('rateApp_launches', '4');
    await startedManager();
    expect(stored()).toEqual({ minimumDate: String(T - 5), launches: '5', doNotOpenAgain: 'false' });
  });

  // The number 8640000000000001 is still a safe integer but one past the largest date allowed, and
  // '1e12' fails because only plain digits with an optional minus are accepted. An unreadable
  // count falls back to 0 and becomes 1 through this start.
  it.each([
    ['rateApp_minimumDate', 'soon', { minimumDate: String(T + 3 * DAY) }],
    ['rateApp_minimumDate', '8640000000000001', { minimumDate: String(T + 3 * DAY) }],
    ['rateApp_minimumDate', '1e12', { minimumDate: String(T + 3 * DAY) }],
    ['rateApp_launches', 'many', { launches: '1' }],
    ['rateApp_doNotOpenAgain', 'yes', { doNotOpenAgain: 'false' }],
  ])('treats an unreadable %s (%j) as absent', async (key, value, expected) => {
    store.values.set(key, value);
    const manager = await startedManager();
    expect(manager.isReady).toBe(true);
    expect(stored()).toMatchObject(expected);
  });

  it('stays not ready when the store cannot be opened, and then shows nothing', async () => {
    const manager = new RatePromptManager({
      ...deps(),
      openStore: () => Promise.reject(new Error('no store')),
    });
    manager.init({ rateSettings });
    manager.setPresenter(presenter);
    await manager.started;
    // The conditions were never loaded, so the minimum date is still 0 and the tracker would call
    // the prompt due. Only the missing readiness holds it back.
    now = T + 10 * DAY;
    await manager.showIfDue();
    expect(manager.isReady).toBe(false);
    expect(presented).toBe(0);
  });

  it('refuses a second init and a prompt before init', () => {
    const manager = new RatePromptManager(deps());
    // showIfDue is not an async method, so this error is thrown at the call and not delivered as a
    // rejected promise.
    expect(() => manager.showIfDue()).toThrow('The rate prompt manager is not set');
    manager.init({ rateSettings });
    expect(() => manager.init({ rateSettings })).toThrow('already set');
  });
});

describe('showIfDue', () => {
  it.each([
    [T + 3 * DAY - 1, 0],
    [T + 3 * DAY, 0],
    [T + 3 * DAY + 1, 1],
  ])('at %d shows the dialog %d times (due strictly after the stored date)', async (at, times) => {
    const manager = await startedManager();
    now = at;
    // Not awaited, because once a dialog opens the promise settles only with its answer, which
    // this test never gives. The empty act lets the pending promise steps and the rendering run.
    void manager.showIfDue();
    await act(async () => {});
    expect(presented).toBe(times);
    expect(screen.queryAllByRole('dialog')).toHaveLength(times);
  });

  it('never opens a second prompt while one is open', async () => {
    const manager = await startedManager();
    now = T + 4 * DAY;
    // The second call comes before the first has heard from the store, so the manager must mark
    // itself as showing before its first await. The third call comes with the dialog already open.
    void manager.showIfDue();
    void manager.showIfDue();
    await act(async () => {});
    void manager.showIfDue();
    await act(async () => {});
    expect(presented).toBe(1);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'MAYBE LATER' }));
  });

  it('does nothing without a presenter', async () => {
    const manager = await startedManager();
    manager.setPresenter(undefined);
    // The date is past, so the missing presenter alone makes showIfDue return, before it refreshes
    // or sends anything.
    now = T + 4 * DAY;
    await manager.showIfDue();
    expect(stored().launches).toBe('1');
  });

  // Every case is answered at T + 4 days. A "later" or a dismissal moves the date to T + 6 days,
  // while RATE and NO THANKS leave it at T + 3 days and end the prompt through the flag.
  const answerCases: Array<{
    name: string;
    /**
     * Looks up its element when called, since this table is built before a dialog is rendered.
     */
    act: () => void;
    minimumDate: number;
    doNotOpenAgain: string;
    storePage: boolean;
    dueAgainLater: boolean;
  }> = [
    {
      name: 'MAYBE LATER',
      act: () => fireEvent.click(screen.getByRole('button', { name: 'MAYBE LATER' })),
      minimumDate: T + 4 * DAY + 2 * DAY,
      doNotOpenAgain: 'false',
      storePage: false,
      dueAgainLater: true,
    },
    {
      name: 'a dismissal',
      act: () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' }),
      minimumDate: T + 4 * DAY + 2 * DAY,
      doNotOpenAgain: 'false',
      storePage: false,
      dueAgainLater: true,
    },
    {
      name: 'RATE',
      act: () => fireEvent.click(screen.getByRole('button', { name: 'RATE' })),
      minimumDate: T + 3 * DAY,
      doNotOpenAgain: 'true',
      storePage: true,
      dueAgainLater: false,
    },
    {
      name: 'NO THANKS',
      act: () => fireEvent.click(screen.getByRole('button', { name: 'NO THANKS' })),
      minimumDate: T + 3 * DAY,
      doNotOpenAgain: 'true',
      storePage: false,
      dueAgainLater: false,
    },
  ];

  it.each(answerCases)(
    'after $name',
    async ({ act: answer, minimumDate, doNotOpenAgain, storePage, dueAgainLater }) => {
      const manager = await startedManager();
      now = T + 4 * DAY;
      const shown = manager.showIfDue();
      await act(async () => {});
      // Waiting for `shown` inside act covers the save, the closing and the store page, which all
      // follow the answer asynchronously.
      await act(async () => {
        answer();
        await shown;
      });
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(stored()).toMatchObject({ minimumDate: String(minimumDate), doNotOpenAgain });
      expect(opened).toEqual(
        storePage ? ['https://play.google.com/store/apps/details?id=com.tesmora.wallpapers'] : [],
      );

      // Just after the new date it is due again only after a "later"; a later start keeps the answer.
      now = minimumDate + 1;
      const again = await startedManager();
      void again.showIfDue();
      await act(async () => {});
      // After RATE or NO THANKS the clock stands at T + 3 days + 1 ms, where the date condition is
      // met, so a count of 1 shows that the stored flag stops the prompt.
      expect(presented).toBe(dueAgainLater ? 2 : 1);
    },
  );

  it('still closes the dialog when the answer cannot be saved', async () => {
    const manager = await startedManager();
    // Only writing fails here. The tracker catches the failure of each condition's save, so the
    // event still completes and the dialog can close.
    store.set = () => Promise.reject(new Error('disk full'));
    now = T + 4 * DAY;
    const shown = manager.showIfDue();
    await act(async () => {});
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'NO THANKS' }));
      await shown;
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    // The refusal holds in memory although the store never received it.
    expect(manager.rateTracker?.isDue()).toBe(false);
  });

  it.each([
    ['NO THANKS', []],
    ['RATE', ['https://play.google.com/store/apps/details?id=com.tesmora.wallpapers']],
  ])(
    'closes the dialog on %s and prints the failure when the store cannot be opened',
    async (button, urls) => {
      const printed: string[] = [];
      setDebugPrintHook((line) => printed.push(line));
      let storeGone = false;
      const manager = new RatePromptManager({
        ...deps(),
        openStore: async () => {
          if (storeGone) throw new Error('store gone');
          return store;
        },
      });
      manager.init({ rateSettings });
      manager.setPresenter(presenter);
      await manager.started;
      // From here a refresh swallows the failure and 'dialogOpened' changes no condition, so only
      // the answer's save reports the lost store. That is why exactly one line is printed.
      storeGone = true;
      now = T + 4 * DAY;
      const shown = manager.showIfDue();
      await act(async () => {});
      await act(async () => {
        fireEvent.click(screen.getByRole('button', { name: button }));
        await shown;
      });
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(printed).toEqual([expect.stringContaining('store gone')]);
      expect(opened).toEqual(urls);
    },
  );

  it('counts a page that has gone as a dismissal and opens nothing', async () => {
    const manager = await startedManager();
    now = T + 4 * DAY;
    // The page is checked after the prompt has proved due. A false result sends 'laterPressed', so
    // the date moves 2 days on without the presenter being called.
    await manager.showIfDue(() => false);
    expect(presented).toBe(0);
    expect(stored().minimumDate).toBe(String(now + 2 * DAY));
  });

  // Android goes straight to the dialog even where a review is available; the other platforms ask
  // first and fall back to the dialog when the answer is no.
  it.each([
    { platform: 'ios' as const, available: true, native: true },
    { platform: 'ios' as const, available: false, native: false },
    { platform: 'android' as const, available: true, native: false },
    { platform: 'web' as const, available: false, native: false },
  ])(
    'uses the native review on $platform (available: $available): $native',
    async ({ platform: p, available, native }) => {
      platform = p;
      reviewAvailable = available;
      const manager = await startedManager();
      now = T + 4 * DAY;
      const shown = manager.showIfDue();
      await act(async () => {});
      expect(reviewRequests).toBe(native ? 1 : 0);
      expect(presented).toBe(native ? 0 : 1);
      if (native) {
        await shown;
        // The manager does not wait for this save before it requests the review, so the new date
        // may arrive after `shown` has settled and is polled for.
        await vi.waitFor(() => expect(stored().minimumDate).toBe(String(now + 2 * DAY)));
      } else {
        fireEvent.click(screen.getByRole('button', { name: 'NO THANKS' }));
      }
    },
  );
});

describe('module functions', () => {
  it('start once, and show nothing until a presenter is set', async () => {
    // The imports have to follow the reset, so that the override lands on the same preferences
    // module the rating code then loads.
    vi.resetModules();
    const { preferences } = await import('../../platform/preferences');
    preferences.override(store);
    try {
      const rating = await import('./index');
      expect(() => rating.showIfDue()).not.toThrow();
      rating.startRatePrompt({ rateSettings });
      // The second start must change nothing: the settings stay the first object and the launch
      // count stays at 1.
      rating.startRatePrompt({ rateSettings: { ...rateSettings, minDays: 30 } });
      await rating.ratePromptManager().started;
      expect(rating.ratePromptManager().settings).toBe(rateSettings);
      expect(store.values.get('rateApp_launches')).toBe('1');
    } finally {
      preferences.override(undefined);
    }
  });
});

describe('two windows of the app on one store', () => {
  it.each([
    ['NO THANKS', { doNotOpenAgain: 'true', minimumDate: String(T + 3 * DAY) }],
    ['MAYBE LATER', { doNotOpenAgain: 'false', minimumDate: String(T + 4 * DAY + 2 * DAY) }],
  ])('an answer given in one (%s) is what the other finds before it asks', async (button, expected) => {
    // Starting the second manager raises the stored count to 2 while the first still holds 1. The
    // first has to reload before it saves, or it would write the 1 back.
    const first = await startedManager();
    const second = await startedManager();
    now = T + 4 * DAY;
    const shown = first.showIfDue();
    await act(async () => {});
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: button }));
      await shown;
    });
    // In memory the second manager still has the date T + 3 days and no refusal, so it passes its
    // first check. The refresh then brings in the other's answer, and no dialog opens.
    void second.showIfDue();
    await act(async () => {});
    expect(presented).toBe(1);
    expect(second.rateTracker?.isDue()).toBe(false);
    expect(stored()).toEqual({ launches: '2', ...expected });
  });

  it('a later answer in the other keeps the refusal and both launches', async () => {
    const first = await startedManager();
    const second = await startedManager();
    now = T + 4 * DAY;
    // The other window already shows its prompt when the first refuses.
    const shownSecond = second.showIfDue();
    await act(async () => {});
    const secondDialog = screen.getByRole('dialog');
    const shownFirst = first.showIfDue();
    await act(async () => {});
    // The guard against a second prompt belongs to one manager, so both dialogs can be open; the
    // first manager's is the one that was not there before.
    const firstDialog = screen.getAllByRole('dialog').find((dialog) => dialog !== secondDialog);
    await act(async () => {
      fireEvent.click(
        within(must(firstDialog, 'the first dialog')).getByRole('button', { name: 'NO THANKS' }),
      );
      await shownFirst;
    });
    await act(async () => {
      // The second manager still holds "not refused" in memory, and a change saves every
      // condition. The refresh before the event loads the stored 'true', so the save writes the
      // refusal back together with the new date.
      fireEvent.click(within(secondDialog).getByRole('button', { name: 'MAYBE LATER' }));
      await shownSecond;
    });
    expect(stored()).toEqual({ doNotOpenAgain: 'true', launches: '2', minimumDate: String(now + 2 * DAY) });
  });
});
