import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { type Theme, useTheme } from '@mui/material/styles';
import Tooltip from '@mui/material/Tooltip';
import { Fragment, type ReactNode, useState } from 'react';
import type { AppBarActionDef, IconRef } from '../../definition';
import { AppIcon } from '../../definition/icons';
import type { AppNavigator } from '../navigator/AppNavigator';
import { OpenSearchBar, type SearchBarCubit } from '../search';

/** What an action runs with: the navigator and search bar of the app bar that holds it. */
export interface ActionContext {
  readonly navigator: AppNavigator;
  readonly searchBar: SearchBarCubit | null;
}

/** An action as an entry of the overflow menu: its label, and what it runs with the bar's context. */
export interface AppBarMenuEntry {
  readonly label: string;
  readonly run: (context: ActionContext) => void;
}

export interface AppBarAction extends AppBarActionDef {
  readonly kind: string;
  /** The button shown in the bar. */
  readonly button: (context: ActionContext) => ReactNode;
  /** The same action as an entry of the overflow menu. */
  readonly menuEntry: AppBarMenuEntry;
  /** The icon its button shows, for a picture of the bar drawn before the app runs. */
  readonly icon?: IconRef;
}

const materialIcon = (codePoint: number): IconRef => ({
  codePoint,
  fontFamily: 'MaterialIcons',
  matchTextDirection: false,
});

const SEARCH_ICON = materialIcon(0xe567);
const ABOUT_ICON = materialIcon(0xe33d);
const OVERFLOW_ICON = materialIcon(0xe404);

/** Icon size of the page's app-bar style (34 on the gallery and the dashboard), else the theme's. */
export function useAppBarIconSize(
  which: 'iconStyle' | 'actionsIconStyle' = 'actionsIconStyle',
): number | undefined {
  return useTheme().app?.appBar?.[which].size;
}

/** An icon button of the action area; `label` is its accessible name. */
export function ActionIconButton({
  label,
  icon,
  tooltip,
  onClick,
}: {
  label: string;
  icon: IconRef;
  tooltip?: string;
  onClick: () => void;
}) {
  const iconSize = useAppBarIconSize();
  const button = (
    <IconButton color="inherit" aria-label={label} onClick={onClick}>
      <AppIcon icon={icon} size={iconSize} />
    </IconButton>
  );
  return tooltip ? <Tooltip title={tooltip}>{button}</Tooltip> : button;
}

const openSearchBar = ({ searchBar }: ActionContext): void => searchBar?.add(new OpenSearchBar());

const openAboutPage = ({ navigator }: ActionContext): void => {
  void navigator.pushNamed('/about');
};

function SearchActionButton({ context }: { context: ActionContext }) {
  return (
    <ActionIconButton
      label="Search"
      tooltip="Search"
      icon={SEARCH_ICON}
      onClick={() => openSearchBar(context)}
    />
  );
}

function AboutActionButton({ context }: { context: ActionContext }) {
  return <ActionIconButton label="About" icon={ABOUT_ICON} onClick={() => openAboutPage(context)} />;
}

export const SearchAction: AppBarAction = {
  kind: 'search',
  button: (context) => <SearchActionButton context={context} />,
  menuEntry: { label: 'Search', run: openSearchBar },
  icon: SEARCH_ICON,
};

export const AboutAction: AppBarAction = {
  kind: 'about',
  button: (context) => <AboutActionButton context={context} />,
  menuEntry: { label: 'About', run: openAboutPage },
  icon: ABOUT_ICON,
};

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
        <AppIcon icon={OVERFLOW_ICON} size={iconSize} />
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
        {actions.map(({ kind, menuEntry }) => (
          <MenuItem
            key={kind}
            sx={{ minHeight: 48 }}
            onClick={() => {
              setAnchor(null);
              menuEntry.run(context);
            }}
          >
            {menuEntry.label}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}

/** The action area: up to 3 buttons, or the first two and a menu holding the rest. */
/** The actions shown as buttons, and those in the overflow menu: two buttons and the menu past three. */
function splitActions(actions: readonly AppBarAction[]): { shown: AppBarAction[]; overflow: AppBarAction[] } {
  const [first, second, ...rest] = actions;
  if (!first || !second || rest.length <= 1) return { shown: [...actions], overflow: [] };
  return { shown: [first, second], overflow: rest };
}

export function buildActionButtons(context: ActionContext, actions: readonly AppBarAction[]): ReactNode[] {
  const button = (action: AppBarAction) => <Fragment key={action.kind}>{action.button(context)}</Fragment>;
  const { shown, overflow } = splitActions(actions);
  const buttons = shown.map(button);
  if (overflow.length) buttons.push(<OverflowMenu key="overflow" actions={overflow} context={context} />);
  return buttons;
}

/** The icons the bar shows for `actions`, in order (the overflow menu's last), for a picture of the bar. */
export function actionIcons(actions: readonly AppBarAction[]): IconRef[] {
  const { shown, overflow } = splitActions(actions);
  const icons = shown.flatMap((action) => (action.icon ? [action.icon] : []));
  if (overflow.length) icons.push(OVERFLOW_ICON);
  return icons;
}

/** Whether a definition's action is one the frame built (it carries what the app bar runs). */
function isAppBarAction(action: AppBarActionDef): action is AppBarAction {
  return 'button' in action && typeof action.button === 'function' && 'menuEntry' in action;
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
