import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { alpha, useTheme } from '@mui/material/styles';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppIcon } from '../../definition/icons';
import { useCubitState } from '../../lib/useCubit';
import { useSearchBarCubit } from './contexts';
import { CloseSearchBar } from './SearchBarCubit';

const BACK_ICON = { codePoint: 0xe093, fontFamily: 'MaterialIcons', matchTextDirection: true } as const;
const SEARCH_ICON = { codePoint: 0xe567, fontFamily: 'MaterialIcons', matchTextDirection: false } as const;

/**
 * The search bar's text field: every edit goes to `onSearchQuery`; closing the bar (its back arrow,
 * Escape) empties the text and hands the empty query on.
 */
export function SearchField({ onSearchQuery }: { onSearchQuery: (query: string) => void }) {
  const cubit = useSearchBarCubit();
  const state = useCubitState(cubit);
  const theme = useTheme();
  const [text, setText] = useState('');
  const onQuery = useRef(onSearchQuery);
  useLayoutEffect(() => {
    onQuery.current = onSearchQuery;
  });

  useEffect(
    () =>
      cubit.subscribe((next) => {
        if (next.kind !== 'closed') return;
        setText('');
        onQuery.current('');
      }),
    [cubit],
  );

  // A focus request made while the bar was still closed is served once it has opened.
  useLayoutEffect(() => {
    if (state.kind === 'open') state.focusNode.focusIfRequested();
  }, [state]);

  const accent = theme.palette.primary.main;
  const iconColor = theme.palette.text.primary;

  const closeSearch = () => {
    setText('');
    onSearchQuery('');
    cubit.add(new CloseSearchBar());
  };
  const submitSearch = () => {
    onSearchQuery(text);
    cubit.add(new CloseSearchBar());
  };

  return (
    <InputBase
      fullWidth
      value={text}
      placeholder="Search"
      inputRef={state.focusNode.attach}
      ref={state.focusNode.attachGroup}
      onKeyDown={(event) => {
        if (event.key !== 'Escape' || event.defaultPrevented) return;
        event.preventDefault();
        closeSearch();
      }}
      onChange={(event) => {
        setText(event.target.value);
        onSearchQuery(event.target.value);
      }}
      inputProps={{ 'aria-label': 'Search', enterKeyHint: 'search', autoComplete: 'off' }}
      startAdornment={
        <IconButton aria-label="Close search" onClick={closeSearch} sx={{ color: iconColor }}>
          <AppIcon icon={BACK_ICON} />
        </IconButton>
      }
      endAdornment={
        <IconButton aria-label="Search" onClick={submitSearch} sx={{ color: iconColor }}>
          <AppIcon icon={SEARCH_ICON} />
        </IconButton>
      }
      sx={{
        height: '100%',
        px: '4px',
        borderRadius: '4px',
        bgcolor: theme.palette.background.paper,
        color: theme.palette.text.primary,
        '& input::placeholder': { color: alpha(accent, 0.7), opacity: 1 },
      }}
    />
  );
}
