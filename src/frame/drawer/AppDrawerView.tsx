import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { type ReactNode, useCallback, useLayoutEffect, useRef } from 'react';
import {
  type ActivityConfig,
  type AppDrawer,
  DrawerDivider,
  DrawerPageEntry as PageEntry,
} from '../../definition';
import { AppIcon } from '../../definition/icons';
import { navigationService } from '../navigation/NavigationService';
import { useBackHandler, useNavigator } from '../navigator/NavigatorView';
import { useRouteCover } from '../navigator/routeCovers';
import { ScrollThumb, thumbScrollerSx } from '../scrollbar/ScrollThumb';
import { TOOLBAR_HEIGHT, TOP_INSET } from '../theme/barMetrics';
import { coverImageSx } from '../theme/coverImage';
import {
  drawerAboutIconColor,
  drawerHeaderColor,
  drawerIconSize,
  drawerLineColor,
  drawerTheme,
  headerTextSx,
} from './drawerTheme';

const DRAWER_WIDTH = 304;
const ABOUT_ICON = { codePoint: 0xe33d, fontFamily: 'MaterialIcons', matchTextDirection: false } as const;

interface AppDrawerViewProps {
  readonly drawer: AppDrawer;
  readonly open: boolean;
  readonly onOpen: () => void;
  readonly onClose: () => void;
}

/** The leading box of a row: at least as wide as the icon size + 5. */
function Leading({ children, color }: { children: ReactNode; color?: string }) {
  const theme = useTheme();
  return (
    <ListItemIcon sx={{ minWidth: drawerIconSize(theme) + 5, mr: '16px', color: color ?? 'inherit' }}>
      {children}
    </ListItemIcon>
  );
}

/** A row that opens an activity's page: the drawer closes at once, then the page opens. */
function DrawerPageEntry({ activity, onClose }: { activity: ActivityConfig; onClose: () => void }) {
  const navigator = useNavigator();
  return (
    <ListItem disablePadding>
      <ListItemButton onClick={() => navigationService().popThenOpenPage(activity, navigator, onClose)}>
        <Leading>
          <AppIcon icon={activity.icon} />
        </Leading>
        <ListItemText primary={activity.title} />
      </ListItemButton>
    </ListItem>
  );
}

/** The fixed "About" row: closes the drawer and pushes the about page directly, without interceptors. */
function DrawerAboutEntry({ onClose }: { onClose: () => void }) {
  const navigator = useNavigator();
  const theme = useTheme();
  return (
    <ListItem disablePadding>
      <ListItemButton
        onClick={() => {
          onClose();
          void navigator.pushNamed('/about');
        }}
      >
        <Leading color={drawerAboutIconColor(theme)}>
          <AppIcon icon={ABOUT_ICON} />
        </Leading>
        <ListItemText primary="About" />
      </ListItemButton>
    </ListItem>
  );
}

function DrawerHeader({ drawer }: { drawer: AppDrawer }) {
  const theme = useTheme();
  const image = drawer.headerImage;
  const styles = theme.app?.secondTextTheme;
  return (
    <Box
      component="header"
      sx={{
        flex: 'none',
        boxSizing: 'border-box',
        height: `calc(161px + ${TOP_INSET})`,
        pt: `calc(16px + ${TOP_INSET})`,
        px: '16px',
        pb: '8px',
        mb: '8px',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'flex-start',
        bgcolor: drawerHeaderColor(theme),
        ...coverImageSx(image),
        borderBottom: `1px solid ${theme.palette.divider}`,
        transition: 'background-color 250ms',
      }}
    >
      <Typography component="p" variant="h5" sx={headerTextSx(styles?.headlineSmall)}>
        {drawer.headerTitle}
      </Typography>
      {/* An empty subtitle still takes its line. */}
      <Typography
        component="p"
        variant="subtitle1"
        sx={{ ...headerTextSx(styles?.titleMedium), minHeight: '1lh' }}
      >
        {drawer.headerSubtitle}
      </Typography>
    </Box>
  );
}

function DrawerEntries({ drawer, onClose }: { drawer: AppDrawer; onClose: () => void }) {
  const listRef = useRef<HTMLUListElement>(null);
  const controller = drawer.scrollController;

  // Every page's drawer opens where the last one was left.
  useLayoutEffect(() => {
    if (listRef.current) listRef.current.scrollTop = controller.offset;
  }, [controller]);

  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <List
        ref={listRef}
        disablePadding
        data-testid="drawer-entries"
        onScroll={(event) => {
          controller.offset = event.currentTarget.scrollTop;
        }}
        sx={thumbScrollerSx}
      >
        {drawer.entries.map((entry, index) => {
          // The entries are a fixed list: a row's place is its identity.
          const key = `${index}`;
          if (entry instanceof PageEntry) {
            return <DrawerPageEntry key={key} activity={entry.activity} onClose={onClose} />;
          }
          if (entry instanceof DrawerDivider) {
            return (
              <Box
                key={key}
                component="li"
                role="separator"
                sx={{ height: entry.height, display: 'flex', alignItems: 'center' }}
              >
                <Box
                  sx={{
                    flex: 1,
                    height: `${entry.thickness}px`,
                    ml: `${entry.indent}px`,
                    bgcolor: 'divider',
                  }}
                />
              </Box>
            );
          }
          return null;
        })}
      </List>
      <ScrollThumb scroller={listRef} />
    </Box>
  );
}

/** The drawer's rows under the drawer's own theme, built only while the drawer is shown. */
function DrawerContent({ drawer, onClose }: { drawer: AppDrawer; onClose: () => void }) {
  const theme = drawerTheme(useTheme());
  return (
    <ThemeProvider theme={theme}>
      <Box
        sx={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          bgcolor: 'background.default',
          color: 'text.primary',
        }}
      >
        <DrawerHeader drawer={drawer} />
        <DrawerEntries drawer={drawer} onClose={onClose} />
        <Box role="separator" sx={{ flex: 'none', height: '0.4px', bgcolor: drawerLineColor(theme) }} />
        <List disablePadding sx={{ flex: 'none' }}>
          <DrawerAboutEntry onClose={onClose} />
        </List>
      </Box>
    </ThemeProvider>
  );
}

/**
 * The navigation drawer on the start side of a page: opened by its button or an edge swipe, closed by
 * a tap outside, a swipe, the back button or one of its rows.
 */
export function AppDrawerView({ drawer, open, onOpen, onClose }: AppDrawerViewProps) {
  const closeOnBack = useCallback(() => {
    onClose();
    return true;
  }, [onClose]);
  useBackHandler(closeOnBack, open);
  useRouteCover(open);
  return (
    <SwipeableDrawer
      anchor="left"
      open={open}
      onOpen={onOpen}
      onClose={onClose}
      // The rows are built when the drawer starts to open, not with every page.
      ModalProps={{ keepMounted: false }}
      // The edge strip that catches the opening swipe lies over the page: it starts below the app bar,
      // so it does not swallow taps on the bar's edge buttons (the menu, the search bar's back arrow).
      slotProps={{
        swipeArea: { style: { top: `calc(${TOOLBAR_HEIGHT}px + ${TOP_INSET})` } },
        paper: {
          'aria-label': 'Navigation menu',
          sx: { width: DRAWER_WIDTH, maxWidth: '85vw', overflow: 'hidden' },
        },
      }}
    >
      <DrawerContent drawer={drawer} onClose={onClose} />
    </SwipeableDrawer>
  );
}
