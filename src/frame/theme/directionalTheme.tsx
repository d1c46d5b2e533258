import createCache, { type EmotionCache } from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { enUS } from '@mui/material/locale';
import { createTheme, type Theme, ThemeProvider } from '@mui/material/styles';
import { type ReactNode, useEffect, useState } from 'react';
import rtlPlugin from 'stylis-plugin-rtl';
import { onDemandModule } from '../../lib/onDemandModule';
import { type AppLocaleInfo, useAppLocale } from '../locale/appLocale';
import { canonicalLanguage, RTL_LANGUAGES } from '../locale/supportedLocales';

const cacheLtr = createCache({ key: 'mui' });
// No `prefixer` from the stylis package here: it does not match Emotion's own stylis copy and crashes
// on `::placeholder` rules (every MUI text input).
const cacheRtl = createCache({ key: 'muirtl', stylisPlugins: [rtlPlugin] });

function emotionCacheFor(direction: 'ltr' | 'rtl'): EmotionCache {
  return direction === 'rtl' ? cacheRtl : cacheLtr;
}

type Localization = typeof enUS;

let loadedTexts: Readonly<Record<string, Localization>> | undefined;
let loadingTexts: Promise<unknown> | undefined;
const textsModule = onDemandModule(() => import('./componentTexts'));

/** Loads the right-to-left languages' toolkit texts (once). */
export function loadComponentTexts(): Promise<unknown> {
  loadingTexts ??= textsModule().then(
    (module) => {
      loadedTexts = module.RTL_COMPONENT_TEXTS;
    },
    () => {
      // English texts until a later page asks again.
      loadingTexts = undefined;
    },
  );
  return loadingTexts;
}

/** Whether the locale's toolkit texts are still to be loaded. */
export function componentTextsPending(info: AppLocaleInfo): boolean {
  return loadedTexts === undefined && RTL_LANGUAGES.includes(canonicalLanguage(info.locale));
}

/** MUI's own component texts for the locale, where MUI has them and they are loaded (else English). */
function componentTexts(info: AppLocaleInfo): Localization {
  const texts = loadedTexts;
  if (!texts) return enUS;
  const language = canonicalLanguage(info.locale);
  const country = info.locale.countryCode?.toUpperCase() ?? '';
  const exact = texts[`${language}${country}`];
  if (exact) return exact;
  const anyCountry = Object.entries(texts).find(([key]) => key.startsWith(language));
  return anyCountry ? anyCountry[1] : enUS;
}

const made = new WeakMap<Theme, Map<string, Theme>>();

/** The theme with the app's text direction and the toolkit's texts for the chosen locale. */
export function directionalTheme(theme: Theme, info: AppLocaleInfo): Theme {
  const texts = componentTexts(info);
  // Left to right with English texts is what every theme already has.
  if (info.direction === (theme.direction ?? 'ltr') && texts === enUS) return theme;
  let byLocale = made.get(theme);
  if (!byLocale) {
    byLocale = new Map();
    made.set(theme, byLocale);
  }
  const key = `${info.direction}:${info.locale.languageCode}_${info.locale.countryCode ?? ''}:${texts === enUS}`;
  let result = byLocale.get(key);
  if (!result) {
    result = createTheme(theme, { direction: info.direction }, texts);
    byLocale.set(key, result);
  }
  return result;
}

/** Applies a (page) theme in the app's direction. */
export function AppThemeProvider({ theme, children }: { theme: Theme; children: ReactNode }) {
  const info = useAppLocale();
  const pending = componentTextsPending(info);
  const [, setLoads] = useState(0);
  useEffect(() => {
    if (pending) void loadComponentTexts().then(() => setLoads((count) => count + 1));
  }, [pending]);
  return <ThemeProvider theme={directionalTheme(theme, info)}>{children}</ThemeProvider>;
}

export function DirectionRoot({ info, children }: { info: AppLocaleInfo; children: ReactNode }) {
  return <CacheProvider value={emotionCacheFor(info.direction)}>{children}</CacheProvider>;
}
