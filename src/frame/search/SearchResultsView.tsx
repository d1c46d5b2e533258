import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import type { MouseEvent, ReactNode } from 'react';
import { useCubitState } from '../../lib/useCubit';
import { navigationService } from '../navigation/NavigationService';
import { useNavigator } from '../navigator/NavigatorView';
import { useSearchCubit } from './contexts';
import type { SearchResultItem, SearchState } from './SearchCubit';

const NO_MATCHES_TEXT = 'No matches found';
const SEARCH_ERROR_TEXT = 'Error retrieving search data';
const MAX_TITLE_LENGTH = 70;
const TILE_MARKER = 'data-search-result-tile';

/** A title longer than 70 characters shows as its first 69 and "...". */
export function searchResultTitle(title: string): string {
  return title.length > MAX_TITLE_LENGTH ? `${title.slice(0, MAX_TITLE_LENGTH - 1)}...` : title;
}

/** One hit; a tap opens its page through the navigation service (interceptors first). */
function SearchResultTile({ item, height }: { item: SearchResultItem; height?: number }) {
  const navigator = useNavigator();
  return (
    <ListItem disablePadding>
      <ListItemButton
        {...{ [TILE_MARKER]: '' }}
        sx={height === undefined ? undefined : { height, flex: 'none' }}
        onClick={() => navigationService().openPage(item.config, navigator)}
      >
        <ListItemText primary={searchResultTitle(item.config.title)} />
      </ListItemButton>
    </ListItem>
  );
}

/** A tap that no result row takes puts the keyboard away. */
function dismissKeyboard(event: MouseEvent<HTMLElement>): void {
  if (event.target instanceof Element && event.target.closest(`[${TILE_MARKER}]`)) return;
  const active = event.currentTarget.ownerDocument.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

function Centered({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        p: 2,
        textAlign: 'center',
      }}
    >
      {children}
    </Box>
  );
}

function Message({ text }: { text: string }) {
  return (
    <Centered>
      <Typography variant="body1">{text}</Typography>
    </Centered>
  );
}

function BusyIndicator() {
  // A 36 px ring with a 4 px stroke (thickness is relative to a 44 px box).
  return (
    <Centered>
      <CircularProgress aria-label="Searching" size={36} thickness={(4 * 44) / 36} />
    </Centered>
  );
}

type Layout = 'page' | 'dashboard';

function ResultsBody({ state, layout }: { state: SearchState; layout: Layout }) {
  if (state.kind === 'failure') return <Message text={SEARCH_ERROR_TEXT} />;
  if (state.isLoading && state.results.length === 0) return <BusyIndicator />;
  if (state.results.length === 0) return <Message text={NO_MATCHES_TEXT} />;
  if (layout === 'page') {
    return (
      <Box sx={{ py: '8px', flex: 1, overflowY: 'auto', overscrollBehavior: 'contain' }}>
        {state.isLoading ? <LinearProgress aria-label="Searching" /> : <Box sx={{ height: 4 }} />}
        <List disablePadding>
          {state.results.map((item) => (
            <SearchResultTile key={item.config.path} item={item} />
          ))}
        </List>
      </Box>
    );
  }
  return (
    <>
      {state.isLoading && (
        <Box sx={{ height: 80, display: 'flex', alignItems: 'center' }}>
          <LinearProgress aria-label="Searching" sx={{ flex: 1, height: 1 }} />
        </Box>
      )}
      <List disablePadding>
        {state.results.map((item) => (
          <SearchResultTile key={item.config.path} item={item} height={80} />
        ))}
      </List>
    </>
  );
}

function ResultsFrame({ layout }: { layout: Layout }) {
  const state = useCubitState(useSearchCubit());
  return (
    <Box
      data-testid="search-results"
      onClick={dismissKeyboard}
      sx={{
        position: 'relative',
        // Fills the whole body it is given, so that the messages sit in its centre.
        flex: 1,
        minHeight: layout === 'page' ? 0 : undefined,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'transparent',
      }}
    >
      <ResultsBody state={state} layout={layout} />
    </Box>
  );
}

/** The page frame's search results, filling the space under the app bar (in a column box). */
export function SearchResultsView() {
  return <ResultsFrame layout="page" />;
}

/**
 * The dashboard's search results: rows 80 tall, laid out in the dashboard's own scroll view, filling
 * the column box they are given.
 */
export function DashboardSearchResults() {
  return <ResultsFrame layout="dashboard" />;
}
