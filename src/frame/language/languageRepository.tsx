import { createContext, type ReactNode, useContext, useEffect, useMemo } from 'react';
import type { LanguageSelectorSetting } from '../../definition';
import { Cubit } from '../../lib/cubit';
import { lazy } from '../../lib/lazy';
import { useCubitState } from '../../lib/useCubit';

/** One selectable language; its drop-down entry shows its name. */
export class LanguageEntry {
  constructor(
    readonly name: string,
    readonly code: string = name,
  ) {}
}

const LANGUAGE_REPOSITORY_UNSUPPORTED = 'AppLanguageRepository is not supported';

/** The source of the app's languages. This runtime has none: both questions fail at once. */
export class AppLanguageRepository {
  constructor(readonly override: LanguageSelectorSetting | undefined) {}

  async currentLanguage(): Promise<LanguageEntry> {
    throw new Error(LANGUAGE_REPOSITORY_UNSUPPORTED);
  }

  async availableLanguages(): Promise<LanguageEntry[]> {
    throw new Error(LANGUAGE_REPOSITORY_UNSUPPORTED);
  }
}

/** The value of an asynchronous provider. */
type AsyncValue<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'error'; readonly error: unknown; readonly stack: string }
  | { readonly status: 'data'; readonly value: T };

/** An asynchronous value that starts loading at its first watch and loads again on `refresh`. */
class AsyncValueCubit<T> extends Cubit<AsyncValue<T>> {
  private started = false;
  private generation = 0;

  constructor(private readonly load: () => Promise<T>) {
    super({ status: 'loading' });
  }

  get hasValue(): boolean {
    return this.state.status === 'data';
  }

  /** Starts the first load; later calls do nothing. */
  ensureStarted(): void {
    if (this.started) return;
    this.started = true;
    this.run();
  }

  /** Asks the source again. */
  refresh(): void {
    this.started = true;
    this.emit({ status: 'loading' });
    this.run();
  }

  /** The value, or the stored failure raised when there is none; undefined while loading. */
  requireValue(): T | undefined {
    const state = this.state;
    if (state.status === 'error') throw state.error;
    return state.status === 'data' ? state.value : undefined;
  }

  protected setValue(value: T): void {
    this.emit({ status: 'data', value });
  }

  private run(): void {
    this.generation += 1;
    const generation = this.generation;
    this.load().then(
      (value) => {
        if (generation === this.generation) this.emit({ status: 'data', value });
      },
      (error: unknown) => {
        if (generation !== this.generation) return;
        const stack = error instanceof Error ? (error.stack ?? '') : '';
        this.emit({ status: 'error', error, stack });
      },
    );
  }
}

/** The selected language, none at first; made anew when the current language gains or loses its value. */
class SelectedLanguageNotifier extends Cubit<LanguageEntry | null> {
  constructor(current: AsyncValue<LanguageEntry>) {
    super(current.status === 'data' ? current.value : null);
  }

  select(entry: LanguageEntry | null): void {
    this.emit(entry);
  }
}

/** The language list the drop-down updates: loaded from the repository, replaced by `update`. */
class LanguageListNotifier extends AsyncValueCubit<readonly LanguageEntry[]> {
  update(change: (list: readonly LanguageEntry[]) => readonly LanguageEntry[]): void {
    const value = this.requireValue();
    if (value !== undefined) this.setValue(change(value));
  }
}

/** A cell holding the current instance of a provider that is rebuilt from time to time. */
class ProviderCell<T> extends Cubit<T> {
  set(value: T): void {
    this.emit(value);
  }
}

/**
 * The language providers of one override value: the repository and everything that watches it.
 * The root scope holds one; a new override value makes a new one.
 */
export class LanguageStore {
  readonly appLanguageRepositoryProvider: AppLanguageRepository;
  readonly currentLanguageProvider: AsyncValueCubit<LanguageEntry>;
  readonly availableLanguagesProvider: AsyncValueCubit<LanguageEntry[]>;
  readonly languageListNotifierProvider: LanguageListNotifier;
  readonly selectedLanguageProvider: ProviderCell<SelectedLanguageNotifier>;
  private readonly stopWatching: () => void;

  constructor(readonly override: LanguageSelectorSetting | undefined) {
    this.appLanguageRepositoryProvider = new AppLanguageRepository(override);
    this.currentLanguageProvider = new AsyncValueCubit(() =>
      this.appLanguageRepositoryProvider.currentLanguage(),
    );
    this.availableLanguagesProvider = new AsyncValueCubit(() =>
      this.appLanguageRepositoryProvider.availableLanguages(),
    );
    this.languageListNotifierProvider = new LanguageListNotifier(() =>
      this.appLanguageRepositoryProvider.availableLanguages(),
    );
    this.selectedLanguageProvider = new ProviderCell(
      new SelectedLanguageNotifier(this.currentLanguageProvider.state),
    );
    let hadValue = this.currentLanguageProvider.hasValue;
    this.stopWatching = this.currentLanguageProvider.subscribe((state) => {
      const hasValue = state.status === 'data';
      if (hasValue === hadValue) return;
      hadValue = hasValue;
      this.selectedLanguageProvider.state.close();
      this.selectedLanguageProvider.set(new SelectedLanguageNotifier(state));
    });
  }

  close(): void {
    this.stopWatching();
    this.selectedLanguageProvider.state.close();
    for (const cubit of [
      this.currentLanguageProvider,
      this.availableLanguagesProvider,
      this.languageListNotifierProvider,
      this.selectedLanguageProvider,
    ]) {
      cubit.close();
    }
  }
}

/** The override value; empty unless the root scope provides the configuration's value. */
const OverrideContext = createContext<LanguageSelectorSetting | undefined>(undefined);
const LanguageStoreContext = createContext<LanguageStore | null>(null);

const defaultStore = lazy(() => new LanguageStore(undefined));

/** The language-repository override and the language providers for it; empty by default, and in this app. */
export function LanguageRepositoryOverrideProvider({
  value,
  children,
}: {
  value: LanguageSelectorSetting | undefined;
  children: ReactNode;
}) {
  const store = useMemo(() => new LanguageStore(value), [value]);
  useEffect(() => () => store.close(), [store]);
  return (
    <OverrideContext.Provider value={value}>
      <LanguageStoreContext.Provider value={store}>{children}</LanguageStoreContext.Provider>
    </OverrideContext.Provider>
  );
}

/** Puts a given store back into a subtree rendered elsewhere (the language popup). */
export function LanguageStoreScope({ store, children }: { store: LanguageStore; children: ReactNode }) {
  return (
    <OverrideContext.Provider value={store.override}>
      <LanguageStoreContext.Provider value={store}>{children}</LanguageStoreContext.Provider>
    </OverrideContext.Provider>
  );
}

export function useLanguageRepositoryOverride(): LanguageSelectorSetting | undefined {
  return useContext(OverrideContext);
}

export function useLanguageStore(): LanguageStore {
  return useContext(LanguageStoreContext) ?? defaultStore();
}

/** Watches an asynchronous value, starting its load at the first watch. */
export function useAsyncValue<T>(cubit: AsyncValueCubit<T>): AsyncValue<T> {
  useEffect(() => cubit.ensureStarted(), [cubit]);
  return useCubitState(cubit);
}

/** Watches the selected language (and the notifier behind it being made anew). */
export function useSelectedLanguage(store: LanguageStore): LanguageEntry | null {
  const notifier = useCubitState(store.selectedLanguageProvider);
  return useCubitState(notifier);
}
