import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { type ReactNode, useCallback, useEffect, useRef } from 'react';
import { type ActivityCard, argbToCss, type DashboardTile, type LinkCard } from '../../definition';
import { navigationService } from '../../frame/navigation/NavigationService';
import type { AppNavigator } from '../../frame/navigator/AppNavigator';
import { useNavigator, useRoute } from '../../frame/navigator/NavigatorView';
import { coverImageSx } from '../../frame/theme/coverImage';
import { launchExternalUrl } from '../../platform/url-launcher/launch';

/** A flat card with its picture and the title strip along its bottom edge; a tap runs `onTap`. */
export function DashboardTileView({ tile, onTap }: { tile: DashboardTile; onTap: () => void }) {
  const { padding, shape, titleStyle } = tile;
  return (
    <Box
      data-testid="dashboard-tile"
      sx={{
        boxSizing: 'border-box',
        height: '100%',
        pl: `${padding.left}px`,
        pt: `${padding.top}px`,
        pr: `${padding.right}px`,
        pb: `${padding.bottom}px`,
      }}
    >
      <ButtonBase
        onClick={onTap}
        focusRipple
        sx={{
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          alignItems: 'stretch',
          width: '100%',
          height: '100%',
          overflow: 'hidden',
          borderRadius: `${shape.radius}px`,
          bgcolor: argbToCss(tile.backgroundColor),
          ...coverImageSx(tile.image),
          textAlign: 'start',
          '&::after': {
            content: '""',
            position: 'absolute',
            inset: 0,
            borderRadius: 'inherit',
            border: `${shape.borderWidth}px solid ${argbToCss(shape.borderColor)}`,
            pointerEvents: 'none',
          },
        }}
      >
        <Box
          sx={{
            minHeight: 67,
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
            bgcolor: argbToCss(tile.overlayColor),
            px: 2,
            py: 1,
          }}
        >
          <Typography
            component="span"
            sx={{
              fontFamily: `${titleStyle.family}, sans-serif`,
              fontSize: titleStyle.size,
              fontWeight: titleStyle.weight,
              fontStyle: 'normal',
              color: argbToCss(titleStyle.color),
              lineHeight: 1.2,
              mr: 0.5,
            }}
          >
            {tile.title}
          </Typography>
        </Box>
      </ButtonBase>
    </Box>
  );
}

/** The tile an activity card draws: the card's own fields, with the activity tap. */
function buildPageCardTile(card: ActivityCard, onTap: () => void): ReactNode {
  return <DashboardTileView tile={card} onTap={onTap} />;
}

/** The tile a link card draws: the card's fields, with the link tap; the grid spans it across both columns. */
function buildLinkCardTile(card: LinkCard, onTap: () => void): ReactNode {
  return <DashboardTileView tile={card} onTap={onTap} />;
}

/**
 * Opens the card's page through the navigation service; `onPushed` runs as its route is pushed. The
 * answer settles once the interceptors have decided.
 */
export function openCardActivity(
  card: ActivityCard,
  navigator: AppNavigator,
  onPushed: () => void = () => {},
): Promise<void> {
  return navigationService().navigate(card.activity, () => {
    onPushed();
    void navigator.pushNamed(card.activity.path);
  });
}

/** A link card's tap: hands its address to another app. */
export function openLinkCard(card: LinkCard): void {
  launchExternalUrl(card.url);
}

/** An activity tile: opens its page through the navigation service, once per pending navigation. */
export function ActivityCardTile({ card }: { card: ActivityCard }) {
  const navigator = useNavigator();
  const route = useRoute();
  const pending = useRef(false);

  useEffect(
    () =>
      navigator.subscribe(() => {
        if (navigator.topRoute === route) pending.current = false;
      }),
    [navigator, route],
  );

  const onTap = useCallback(() => {
    if (pending.current) return;
    pending.current = true;
    let pushed = false;
    void openCardActivity(card, navigator, () => {
      pushed = true;
    }).finally(() => {
      // A change that was pushed clears when this page shows again; one held back by an
      // interceptor clears now, so a dropped change never leaves the tile dead.
      if (!pushed) pending.current = false;
    });
  }, [card, navigator]);

  return buildPageCardTile(card, onTap);
}

/** A link tile: hands its address to another app; a refusal is logged, the dashboard stays. */
export function LinkCardTile({ card }: { card: LinkCard }) {
  const onTap = useCallback(() => openLinkCard(card), [card]);
  return buildLinkCardTile(card, onTap);
}
