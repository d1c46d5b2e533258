/*
 * Draws one GamificationIcon as a round button beside a speech bubble. Colours, font and size from
 * the configuration are first turned into CSS values, then three keyed pieces are built and
 * finally laid out in the order the location asks for. Only the round button reacts to a tap; the
 * bubble is plain text.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useMemo } from 'react';
import { isHttpsAddress } from '../../lib/addressPolicy';
import { debugLog } from '../../lib/debugLog';
import { type GamificationIcon, IconLocation } from './GamificationConfig';
import { IconLocationShape } from './IconLocationShape';
import { argbToCss, boundedSize, fontStack, TITLE_SIZE_RANGE } from './styles';

interface GamificationIconViewProps {
  icon: GamificationIcon;
  onTap: () => void;
}

/** The floating round icon with its speech bubble; the icon stands on the configured side. */
export function GamificationIconView({ icon, onTap }: GamificationIconViewProps) {
  const themeColor = argbToCss(icon.themeColor);
  const iconColor = argbToCss(icon.iconColor);
  // The picture tints in the icon colour (drawn through it as a mask); only https pictures are used.
  const image = isHttpsAddress(icon.imageUrl) ? new URL(icon.imageUrl).href : null;
  // boundedSize is given debugLog, so the memo keeps it from running, and possibly logging, on
  // every render; only a changed size runs it again.
  const titleSize = useMemo(
    () => boundedSize(icon.titleSize, TITLE_SIZE_RANGE, 'titleSize', debugLog),
    [icon.titleSize],
  );
  // The 84 px button leaves 4.5 px around the 75 px disc on each side. With border-box the 3 px
  // border counts within the 75, so 69 px remain for the picture. Without a usable picture the
  // ringed disc still shows and can be tapped.
  const roundIcon = (
    <ButtonBase
      key="icon"
      aria-label={icon.title}
      onClick={onTap}
      sx={{ width: 84, height: 84, flexShrink: 0, borderRadius: '50%', bgcolor: themeColor }}
    >
      <Box
        sx={{
          width: 75,
          height: 75,
          boxSizing: 'border-box',
          borderRadius: '50%',
          overflow: 'hidden',
          bgcolor: themeColor,
          border: `3px solid ${iconColor}`,
        }}
      >
        {image !== null && (
          <Box
            data-testid="gamification-icon-image"
            sx={{
              width: '100%',
              height: '100%',
              bgcolor: iconColor,
              mask: `url(${JSON.stringify(image)}) center / contain no-repeat`,
              WebkitMask: `url(${JSON.stringify(image)}) center / contain no-repeat`,
            }}
          />
        )}
      </Box>
    </ButtonBase>
  );
  // Fixed at 13 px; like the button it does not shrink, so a narrow screen takes its width from
  // the bubble.
  const gap = <Box key="gap" sx={{ width: 13, flexShrink: 0 }} />;
  // The 20 px padding lies on the side facing the icon, which with the gap makes 33 px between
  // button and shape. minWidth 0 lets the bubble become narrower than its text, which then wraps.
  const bubble = (
    <Box key="bubble" sx={{ [icon.location === IconLocation.left ? 'pl' : 'pr']: '20px', minWidth: 0 }}>
      <IconLocationShape location={icon.location}>
        <Typography
          component="p"
          sx={{
            px: '24px',
            py: '8px',
            fontFamily: fontStack(icon.titleFonts),
            color: argbToCss(icon.titleColor),
            fontSize: `${titleSize}px`,
            overflowWrap: 'anywhere',
            fontWeight: 700,
          }}
        >
          {icon.title}
        </Typography>
      </IconLocationShape>
    </Box>
  );
  // The pieces are passed as an array, which is why each one carries a key.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {icon.location === IconLocation.left ? [roundIcon, gap, bubble] : [bubble, gap, roundIcon]}
    </Box>
  );
}
