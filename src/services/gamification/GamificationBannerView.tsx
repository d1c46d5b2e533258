/*
 * Draws the banner from its configuration and passes taps and closes on to its parent. Sizes are
 * bounded first, colours and fonts are turned into CSS values, and the result is laid out as one
 * card that can scroll. The view keeps no state of its own, so hiding the banner or opening its
 * address is up to the two handlers.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useMemo } from 'react';
import { AppIcon, materialIconRef } from '../../definition/icons';
import { debugLog } from '../../lib/debugLog';
import type { GamificationBanner } from './GamificationConfig';
import { argbToCss, boundedSize, fontStack, TEXT_SIZE_RANGE, TITLE_SIZE_RANGE } from './styles';

/**
 * Both handlers are called from plain button clicks. Closing does not remove the banner by itself:
 * it stays until the parent stops rendering it.
 */
interface GamificationBannerViewProps {
  banner: GamificationBanner;
  onTap: () => void;
  onClose: () => void;
}

/**
 * The promotional banner: title with a close button, text, and the button that opens its address.
 * The configured sizes are kept within bounds, long words wrap, and a banner taller than the room
 * below its top scrolls inside itself with the title row and its close button held in view.
 */
export function GamificationBannerView({ banner, onTap, onClose }: GamificationBannerViewProps) {
  // Memoised on the configured size, so that `boundedSize`, which is handed `debugLog`, does not
  // run again on renders that leave the size unchanged.
  const titleSize = useMemo(
    () => boundedSize(banner.titleSize, TITLE_SIZE_RANGE, 'titleSize', debugLog),
    [banner.titleSize],
  );
  // Serves the body text and the button label alike, so a change to the text size resizes both.
  const textSize = useMemo(
    () => boundedSize(banner.textSize, TEXT_SIZE_RANGE, 'textSize', debugLog),
    [banner.textSize],
  );
  // Used for the card and again for the sticky title row. Without its own background the row would
  // let the text scrolling beneath it show through.
  const themeColor = argbToCss(banner.themeColor);
  // Several styles work together here. `minHeight: 0` lets the card shrink inside a flex parent,
  // and `overflowY` then makes it the scroll container that the sticky title row holds to. In that
  // row `minWidth: 0` lets a long title wrap, while `flexShrink: 0` keeps the close button at full
  // size. The button repeats its colour under hover because a contained MUI button would otherwise
  // switch to its theme's hover colour.
  return (
    <Card
      elevation={0}
      sx={{
        m: 1,
        minHeight: 0,
        overflowY: 'auto',
        bgcolor: themeColor,
        borderRadius: '14px',
        boxShadow: '0 4px 14px rgba(0, 0, 0, 0.18)',
      }}
    >
      <Box
        sx={{ display: 'flex', flexDirection: 'column', px: 2, py: 1.5, gap: 0.5, overflowWrap: 'anywhere' }}
      >
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            position: 'sticky',
            top: 0,
            zIndex: 1,
            bgcolor: themeColor,
          }}
        >
          <Typography
            component="p"
            sx={{
              flex: 1,
              minWidth: 0,
              fontFamily: fontStack(banner.titleFonts),
              color: argbToCss(banner.titleColor),
              fontSize: `${titleSize}px`,
              fontWeight: 700,
            }}
          >
            {banner.title}
          </Typography>
          <IconButton
            aria-label="Close"
            onClick={onClose}
            sx={{ color: '#000', flexShrink: 0, alignSelf: 'flex-start' }}
          >
            <AppIcon icon={materialIconRef('close')} size={24} />
          </IconButton>
        </Box>
        <Typography
          component="p"
          sx={{
            fontFamily: fontStack(banner.textFonts),
            color: argbToCss(banner.textColor),
            fontSize: `${textSize}px`,
            fontWeight: 400,
          }}
        >
          {banner.text}
        </Typography>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
          <Button
            variant="contained"
            disableElevation
            onClick={onTap}
            sx={{
              bgcolor: argbToCss(banner.buttonColor),
              borderRadius: '34px',
              border: 'none',
              textTransform: 'none',
              textAlign: 'center',
              fontFamily: fontStack(banner.textFonts),
              color: argbToCss(banner.buttonTextColor),
              fontSize: `${textSize}px`,
              fontWeight: 600,
              maxWidth: '100%',
              '&:hover': { bgcolor: argbToCss(banner.buttonColor) },
            }}
          >
            {banner.buttonText}
          </Button>
        </Box>
      </Box>
    </Card>
  );
}
