import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { type Theme, useTheme } from '@mui/material/styles';
import Tooltip from '@mui/material/Tooltip';
import { type ReactNode, useState } from 'react';
import type { AppBarActionDef, IconRef } from '../../definition';
import { AppIcon } from '../icons';
import type { AppNavigator } from '../navigator/AppNavigator';
import { OpenSearchBar, type SearchBarCubit } from '../search';

/** What an action runs with: the navigator and search bar of the app bar that holds it. */
export interface ActionContext {
  readonly navigator: AppNavigator;
  readonly searchBar: SearchBarCubit | null;
}

export interface AppBarAction extends AppBarActionDef {
  readonly kind: string;
  /** The overflow menu entry's label, and the button's accessible name. */
  readonly label: string;
  readonly icon: IconRef;
  readonly tooltip?: string;
  readonly run: (context: ActionContext) => void;
  /** A button of its own (the web page's Refresh shows its progress). */
  readonly renderButton?: (context: ActionContext) => ReactNode;
}

const materialIcon = (codePoint: number): IconRef => ({
  codePoint,
  fontFamily: 'MaterialIcons',
  matchTextDirection: false,
});

export const SearchAction: AppBarAction = {
  kind: 'search',
  label: 'Search',
  tooltip: 'Search',
  icon: materialIcon(0xe567),
  run: ({ searchBar }) => searchBar?.add(new OpenSearchBar()),
};

export const AboutAction: AppBarAction = {
  kind: 'about',
  label: 'About',
  icon: materialIcon(0xe33d),
  run: ({ navigator }) => {
    void navigator.pushNamed('/about');
  },
};

/** Icon size of the page's app-bar style (34 on the gallery and the dashboard), else the theme's. */
export function useAppBarIconSize(
  which: 'iconStyle' | 'actionsIconStyle' = 'actionsIconStyle',
): number | undefined {
  return useTheme().app?.appBar?.[which].size;
}

function ActionButton({ action, context }: { action: AppBarAction; context: ActionContext }) {
  const iconSize = useAppBarIconSize();
  if (action.renderButton) return <>{action.renderButton(context)}</>;
  const button = (
    <IconButton color="inherit" aria-label={action.label} onClick={() => action.run(context)}>
      <AppIcon icon={action.icon} size={iconSize} />
    </IconButton>
  );
  return action.tooltip ? <Tooltip title={action.tooltip}>{button}</Tooltip> : button;
}

function OverflowMenu({ actions, context }: { actions: readonly AppBarAction[]; context: ActionContext }) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const theme = useTheme();
  const iconSize = useAppBarIconSize();
  return (
    <>
      <IconButton
        color="inherit"
        aria-label="More options"
        aria-haspopup="menu"
        aria-expanded={anchor ? true : undefined}
        onClick={(event) => setAnchor(event.currentTarget)}
      >
        <AppIcon icon={materialIcon(0xe404)} size={iconSize} />
      </IconButton>
      <Menu
        open={anchor !== null}
        anchorEl={anchor}
        onClose={() => setAnchor(null)}
        anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
        transformOrigin={{ vertical: -50, horizontal: 'right' }}
        slotProps={{
          paper: { sx: { p: '8px', bgcolor: theme.palette.background.paper, overflow: 'visible' } },
        }}
      >
        {actions.map((action) => (
          <MenuItem
            key={action.kind}
            sx={{ minHeight: 48 }}
            onClick={() => {
              setAnchor(null);
              action.run(context);
            }}
          >
            {action.label}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}

/** The action area: up to 3 buttons, or the first two and a menu holding the rest. */
export function buildActionButtons(context: ActionContext, actions: readonly AppBarAction[]): ReactNode[] {
  const [first, second, ...rest] = actions;
  if (!first || !second || rest.length <= 1) {
    return actions.map((action) => <ActionButton key={action.kind} action={action} context={context} />);
  }
  return [
    <ActionButton key={first.kind} action={first} context={context} />,
    <ActionButton key={second.kind} action={second} context={context} />,
    <OverflowMenu key="overflow" actions={rest} context={context} />,
  ];
}

/** Whether a definition's action is one the frame built (it carries what the app bar runs). */
function isAppBarAction(action: AppBarActionDef): action is AppBarAction {
  return 'run' in action && typeof action.run === 'function';
}

/** Search (when the page searches), the page's own actions, then About (not on the about page). */
export function pageActions(config: {
  searchType: { name: string } | string;
  appBarActions: readonly AppBarActionDef[];
  path: string;
}): AppBarAction[] {
  const searchName = typeof config.searchType === 'string' ? config.searchType : config.searchType.name;
  const actions: AppBarAction[] = [];
  if (searchName !== 'none') actions.push(SearchAction);
  for (const action of config.appBarActions) {
    if (!isAppBarAction(action))
      throw new Error(`App-bar action "${action.kind}" has no frame implementation`);
    actions.push(action);
  }
  if (!config.path.includes('/about')) actions.push(AboutAction);
  return actions;
}

/** Elevation 0 when the bar's colour is translucent; otherwise the bar's default. */
export function appBarElevation(argb: number): number | undefined {
  return argb >>> 24 < 255 ? 0 : undefined;
}

/** The page theme's app-bar colour, or the theme's main colour when the app-bar style sets none. */
export function appBarColor(theme: Theme): number {
  return theme.app?.appBar?.backgroundColor ?? theme.app?.primarySurfaceColor ?? 0xff310c78;
}
