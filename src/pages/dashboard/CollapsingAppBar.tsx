import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import { forwardRef, type ReactNode } from 'react';
import { type ActionContext, type AppBarAction, buildActionButtons } from '../../frame/page/actions';
import { LeadingButton } from '../../frame/page/PageFrame';
import { PageTopBar } from '../../frame/search';
import { TOOLBAR_HEIGHT, TOP_INSET } from '../../frame/theme/barMetrics';

/** Toolbar opacity at a scroll offset: full until one toolbar height is left, then fading over 56. */
export function toolbarOpacity(expandedHeight: number, shrinkOffset: number): number {
  const extra = 0;
  return Math.min(1, Math.max(0, (expandedHeight - shrinkOffset - extra) / TOOLBAR_HEIGHT));
}

/** Elevation when the body is scrolled under the bar: the given one (default 4), else 0. */
export function collapsingElevation(elevation: number | undefined, scrolledUnder: boolean): number {
  return scrolledUnder ? (elevation ?? 4) : 0;
}

interface CollapsingAppBarProps {
  /** Shown by the action-overflow rule. */
  readonly actions: readonly AppBarAction[];
  readonly title: ReactNode;
  /** The leading control: the drawer button when the page has a drawer, else a back button. */
  readonly showLeading: boolean;
  readonly hasDrawer: boolean;
  readonly onOpenDrawer: () => void;
  /** 57 while the search bar is closed, 56 once it opens; the change runs as a 400 ms transition. */
  readonly expandedHeight: number;
  readonly onSearchQuery: (query: string) => void;
  /** What the bar's actions run with: the dashboard's navigator and search bar. */
  readonly actionContext: ActionContext;
  readonly barColor: string;
  /** The open search bar lies over the toolbar: its controls are out of reach until the bar closes. */
  readonly toolbarCovered: boolean;
}

/**
 * The dashboard's app bar: a header that scrolls away with the body. The scroll handler of the
 * dashboard writes the toolbar's opacity and shadow straight onto the element returned by the ref,
 * so scrolling never re-renders the bar.
 */
export const CollapsingAppBar = forwardRef<HTMLDivElement, CollapsingAppBarProps>(function CollapsingAppBar(
  {
    actions,
    title,
    showLeading,
    hasDrawer,
    onOpenDrawer,
    expandedHeight,
    onSearchQuery,
    actionContext,
    barColor,
    toolbarCovered,
  },
  ref,
) {
  return (
    <Box
      sx={{
        position: 'relative',
        flex: 'none',
        height: `calc(${expandedHeight}px + ${TOP_INSET})`,
        transition: 'height 400ms cubic-bezier(0.25, 0.1, 0.25, 1)',
        overflow: 'hidden',
        zIndex: 1,
      }}
    >
      <AppBar
        ref={ref}
        position="absolute"
        elevation={0}
        sx={{ inset: 0, pt: TOP_INSET, bgcolor: barColor, transition: 'box-shadow 150ms linear' }}
      >
        <Toolbar
          className="collapsing-toolbar"
          inert={toolbarCovered}
          sx={{
            minHeight: `${TOOLBAR_HEIGHT}px !important`,
            height: TOOLBAR_HEIGHT,
            gap: 1,
            opacity: 'var(--toolbar-opacity, 1)',
          }}
        >
          {showLeading && <LeadingButton hasDrawer={hasDrawer} onOpenDrawer={onOpenDrawer} />}
          {title}
          {buildActionButtons(actionContext, actions)}
        </Toolbar>
      </AppBar>
      <Box sx={{ position: 'absolute', top: TOP_INSET, insetInline: 0 }}>
        <PageTopBar height={TOOLBAR_HEIGHT} onSearchQuery={onSearchQuery} />
      </Box>
    </Box>
  );
});
