import { createContext, type ReactNode, useContext } from 'react';
import type { LanguageSelectorSetting } from '../../definition';

const LanguageRepositoryOverrideContext = createContext<LanguageSelectorSetting | undefined>(undefined);

/** The language-repository override; empty by default, and in this app. */
export function LanguageRepositoryOverrideProvider({
  value,
  children,
}: {
  value: LanguageSelectorSetting | undefined;
  children: ReactNode;
}) {
  return (
    <LanguageRepositoryOverrideContext.Provider value={value}>{children}</LanguageRepositoryOverrideContext.Provider>
  );
}

export function useLanguageRepositoryOverride(): LanguageSelectorSetting | undefined {
  return useContext(LanguageRepositoryOverrideContext);
}
