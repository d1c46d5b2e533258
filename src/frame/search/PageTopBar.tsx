import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useCallback, useState } from 'react';
import { useCubitState } from '../../lib/useCubit';
import { useBackHandler } from '../navigator/NavigatorView';
import { useSearchBarCubit } from './contexts';
import { CloseSearchBar, type SearchBarCubit, type SearchBarState } from './SearchBarCubit';
import { SearchField } from './SearchField';
import { SearchPanel } from './SearchPanel';

/**
 * Back press with the search bar: always closes the bar; answers true (the page stays) when the bar
 * was open in the state the top bar was built with.
 */
function handleBackWithSearchBar(cubit: SearchBarCubit, builtWith: SearchBarState): boolean {
  cubit.add(new CloseSearchBar());
  return builtWith.kind === 'open';
}

/**
 * The search bar laid over an app bar's toolbar, with its back handling. While the bar is closed it
 * takes no room and lets taps through to the toolbar.
 */
export function PageTopBar({
  onSearchQuery,
  height,
}: {
  onSearchQuery: (query: string) => void;
  height: number;
}) {
  const cubit = useSearchBarCubit();
  const state = useCubitState(cubit);
  const theme = useTheme();
  const onBack = useCallback(() => handleBackWithSearchBar(cubit, state), [cubit, state]);
  // With the bar closed the handler would only drop a focus the field no longer has, so it is
  // registered while the bar is open: the route then takes a back press only when it must.
  useBackHandler(onBack, state.kind === 'open');
  // The field is built the first time the bar opens, so pages start without it.
  const [used, setUsed] = useState(false);
  if (!used && state.kind !== 'closed') setUsed(true);
  return (
    <Box
      data-testid="page-top-bar"
      sx={{
        position: 'relative',
        // Above the app bar it lies over.
        zIndex: theme.zIndex.appBar + 1,
        width: '100%',
        height,
        pointerEvents: 'none',
        containerType: 'inline-size',
      }}
    >
      <SearchPanel isOpen={state.kind !== 'closed'}>
        <Box
          sx={{
            width: '100%',
            height,
            boxSizing: 'border-box',
            bgcolor: '#ffffff',
            borderBottom: `0.3px solid ${theme.palette.primary.main}`,
          }}
        >
          {used && <SearchField onSearchQuery={onSearchQuery} />}
        </Box>
      </SearchPanel>
    </Box>
  );
}
