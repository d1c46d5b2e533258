import { createContext, useContext } from 'react';
import type { AppLocale } from './supportedLocales';

/** The locale the app shows and its writing direction; the root provides it. */
export interface AppLocaleInfo {
  readonly locale: AppLocale;
  readonly direction: 'ltr' | 'rtl';
}

export const AppLocaleContext = createContext<AppLocaleInfo>({
  locale: { languageCode: 'en', countryCode: 'US' },
  direction: 'ltr',
});

export function useAppLocale(): AppLocaleInfo {
  return useContext(AppLocaleContext);
}
