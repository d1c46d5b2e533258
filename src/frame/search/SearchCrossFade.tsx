import Box from '@mui/material/Box';
import Fade from '@mui/material/Fade';
import type { SxProps, Theme } from '@mui/material/styles';
import { type CSSProperties, type ReactNode, useState } from 'react';

const SEARCH_CROSS_FADE_MS = 200;

/**
 * A layer is incoming while it is the one to show, outgoing while it fades out, and gone once the
 * first child has faded out (the second is unmounted then).
 */
type CrossFadeLayer = 'incoming' | 'outgoing' | 'gone';

interface SearchCrossFadeProps {
  /** Show `second` (the search results) instead of `first` (the page's content). */
  readonly showSecond: boolean;
  readonly first: ReactNode;
  readonly second: ReactNode;
  /** The stack holding the two layers. */
  readonly sx: SxProps<Theme>;
  /** Where a layer sits in the stack. */
  readonly layerStyle: (layer: CrossFadeLayer, child: 'first' | 'second') => CSSProperties;
}

/**
 * A 200 ms linear cross-fade of two children stacked in one box, the outgoing one below the incoming
 * one and out of reach of taps and assistive technology. The first child stays mounted, so the page
 * keeps its state; the second is mounted while shown or fading.
 */
export function SearchCrossFade({ showSecond, first, second, sx, layerStyle }: SearchCrossFadeProps) {
  const [firstGone, setFirstGone] = useState(showSecond);
  const layer = (shown: boolean): CrossFadeLayer => (shown ? 'incoming' : 'outgoing');
  // A gone layer keeps its display, so that it fades in again from transparent.
  const firstLayer = firstGone && showSecond ? 'gone' : layer(!showSecond);
  return (
    <Box data-testid="search-cross-fade" sx={sx}>
      <Fade
        in={!showSecond}
        appear={false}
        timeout={SEARCH_CROSS_FADE_MS}
        easing="linear"
        onEnter={() => setFirstGone(false)}
        onExited={() => setFirstGone(true)}
      >
        <Box
          data-cross-fade-layer={firstLayer}
          inert={showSecond}
          aria-hidden={showSecond || undefined}
          sx={{ zIndex: showSecond ? 0 : 1, ...layerStyle(firstLayer, 'first') }}
        >
          {first}
        </Box>
      </Fade>
      <Fade in={showSecond} timeout={SEARCH_CROSS_FADE_MS} easing="linear" mountOnEnter unmountOnExit>
        <Box
          data-cross-fade-layer={layer(showSecond)}
          inert={!showSecond}
          aria-hidden={!showSecond || undefined}
          sx={{ zIndex: showSecond ? 1 : 0, ...layerStyle(layer(showSecond), 'second') }}
        >
          {second}
        </Box>
      </Fade>
    </Box>
  );
}
