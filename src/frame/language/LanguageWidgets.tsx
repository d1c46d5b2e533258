import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import { AppIcon, materialIconRef } from '../../definition/icons';
import {
  type LanguageEntry,
  type LanguageStore,
  useAsyncValue,
  useLanguageStore,
  useSelectedLanguage,
} from './languageRepository';

const LANGUAGE_ICON = materialIconRef('language');

/** MUI's thickness is in units of a 44-wide box: this is a 4 px stroke at the given size. */
const strokeOf = (size: number) => (4 * 44) / size;

/** The popup surface's colour; the bar's icon takes it too, so it reads on the app bar. */
export function usePopupColor(): string {
  return useTheme().palette.background.paper;
}

function WatchSelected({ store }: { store: LanguageStore }) {
  useSelectedLanguage(store);
  return null;
}

/** The language icon, or a small spinner while the current language loads. */
function LanguageIcon({ inAppBar }: { inAppBar: boolean }) {
  const store = useLanguageStore();
  const current = useAsyncValue(store.currentLanguageProvider);
  const theme = useTheme();
  const popupColor = usePopupColor();
  if (current.status === 'loading') {
    return (
      <Box sx={{ width: 16, height: 16, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="Loading language" size={16} thickness={strokeOf(16)} color="inherit" />
      </Box>
    );
  }
  return (
    <>
      {current.status === 'data' && <WatchSelected store={store} />}
      <AppIcon icon={LANGUAGE_ICON} size={18} color={inAppBar ? popupColor : theme.palette.primary.main} />
    </>
  );
}

/** Icon, " / " and an empty slot, spread across a 60 x 40 box. */
export function LanguageBadge({ inAppBar }: { inAppBar: boolean }) {
  return (
    <Box
      sx={{
        width: 60,
        height: 40,
        display: 'flex',
        flexDirection: 'row',
        justifyContent: 'space-between',
        alignItems: 'center',
      }}
    >
      <LanguageIcon inAppBar={inAppBar} />
      <span> / </span>
      <span />
    </Box>
  );
}

/** The drop-down of the app's languages; "Try load again" when they could not be loaded. */
function LanguageSelector() {
  const store = useLanguageStore();
  const dropDownKey = useId();
  const languages = useAsyncValue(store.availableLanguagesProvider);
  if (languages.status === 'loading') {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <CircularProgress aria-label="Loading languages" thickness={strokeOf(40)} />
      </Box>
    );
  }
  if (languages.status === 'error') {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <Button onClick={() => store.availableLanguagesProvider.refresh()}>Try load again</Button>
      </Box>
    );
  }
  return <LanguageDropDown key={dropDownKey} store={store} languages={languages.value} />;
}

function LanguageDropDown({
  store,
  languages,
}: {
  store: LanguageStore;
  languages: readonly LanguageEntry[];
}) {
  useSelectedLanguage(store);
  useAsyncValue(store.currentLanguageProvider);
  useAsyncValue(store.languageListNotifierProvider);
  const onPicked = () => {
    if (store.languageListNotifierProvider.requireValue() !== undefined)
      store.languageListNotifierProvider.update((list) => [...list]);
  };
  return (
    <Select
      value=""
      displayEmpty
      size="small"
      fullWidth
      inputProps={{ 'aria-label': 'Language' }}
      onChange={onPicked}
    >
      {languages.map((language) => (
        <MenuItem key={language.code} value={language.code}>
          {language.name}
        </MenuItem>
      ))}
    </Select>
  );
}

/** "Language:" above the drop-down. */
function LanguageRow() {
  return (
    <Box
      sx={{
        pt: '16px',
        px: '16px',
        pb: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
      }}
    >
      <Box sx={{ height: 8 }} />
      <Typography variant="subtitle1">Language:</Typography>
      <Box sx={{ height: 8 }} />
      <Box sx={{ alignSelf: 'stretch' }}>
        <LanguageSelector />
      </Box>
    </Box>
  );
}

/** The popup's panel: the language row and a closing gap. */
export function LanguagePanel() {
  return (
    <Box sx={{ px: '32px', py: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Box sx={{ alignSelf: 'stretch' }}>
        <LanguageRow />
      </Box>
      <Box sx={{ height: 16 }} />
    </Box>
  );
}
