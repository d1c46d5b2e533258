/*
 * Shows the language panel as a modal whose surface is cut to a panel joined to a tab around the
 * button that opened it. The dialog mounts a full-width area, measures the button against it, and
 * turns the result into a CSS clip path. The paper is rendered only once that measurement exists.
 * A second badge button is then placed over the original by margins, so pressing the same spot
 * closes the popup.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Modal from '@mui/material/Modal';
import Paper from '@mui/material/Paper';
import { useLayoutEffect, useState } from 'react';
import type { AppNavigator } from '../navigator/AppNavigator';
import { showDialog } from '../navigator/NavigatorView';
import { LanguageBadge, LanguagePanel, usePopupColor } from './LanguageWidgets';
import { LanguagePopupClipper, toSvgPath } from './languagePopupClipper';
import { type LanguageStore, LanguageStoreScope } from './languageRepository';

/** Opens the language popup over the page, anchored on `button`, reading the same providers as the bar. */
export function showLanguagePopup(navigator: AppNavigator, button: HTMLElement, store: LanguageStore): void {
  // Nothing waits for the dialog's result. The arrow around close drops the arguments that Modal
  // and the button pass to their handlers, so no event is handed to close.
  void showDialog(navigator, (close) => (
    <LanguageStoreScope store={store}>
      <LanguagePopup button={button} onClose={() => close()} />
    </LanguageStoreScope>
  ));
}

interface Placement {
  /** The button's top-left corner in the popup's area (below the status bar). */
  readonly left: number;
  readonly top: number;
  /**
   * SVG path data in pixels, with the same origin as left and top.
   */
  readonly clipPath: string;
}

/**
 * Converts viewport positions to positions in the area, since the clip path and margins are
 * relative to it. A 60 x 40 button at (56, 8) in an area starting at (0, 0) gives left 56, top 8
 * and the clip anchor (56, 48), its bottom-left corner.
 */
function measure(area: HTMLElement, button: HTMLElement): Placement {
  const areaRect = area.getBoundingClientRect();
  const rect = button.getBoundingClientRect();
  const left = rect.left - areaRect.left;
  const top = rect.top - areaRect.top;
  const clipper = new LanguagePopupClipper(
    { x: left, y: top + rect.height },
    { width: rect.width, height: rect.height },
  );
  return { left, top, clipPath: toSvgPath(clipper.getClip(areaRect)) };
}

function LanguagePopup({ button, onClose }: { button: HTMLElement; onClose: () => void }) {
  // The area mounts inside the modal's portal after this component, hence a callback ref.
  const [area, setArea] = useState<HTMLDivElement | null>(null);
  // Null until the area has mounted and been measured; the paper stays out of the tree until then,
  // as it has no position or outline yet.
  const [placement, setPlacement] = useState<Placement | null>(null);
  const color = usePopupColor();

  // Setting the area's state through the ref triggers the render in which this effect first finds
  // it. A layout effect measures before the browser paints, so the popup does not appear a frame
  // late. Resizing can move the button and the area, so both are measured again.
  useLayoutEffect(() => {
    if (!area) return;
    const update = () => setPlacement(measure(area, button));
    update();
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, [area, button]);

  // The area covers the page but ignores the pointer, and a clip path also limits where the paper
  // can be hit. Clicks outside the visible outline therefore reach the Modal's backdrop and close
  // the popup.
  return (
    <Modal open onClose={onClose} aria-label="Language">
      <Box
        ref={setArea}
        data-language-popup
        sx={{
          position: 'fixed',
          top: 'env(safe-area-inset-top, 0px)',
          left: 0,
          right: 0,
          bottom: 'env(safe-area-inset-bottom, 0px)',
          outline: 'none',
          pointerEvents: 'none',
        }}
      >
        {placement && (
          <Paper
            elevation={0}
            square
            tabIndex={-1}
            sx={{
              position: 'absolute',
              inset: 0,
              bgcolor: color,
              clipPath: `path('${placement.clipPath}')`,
              transition: 'background-color 200ms, clip-path 200ms',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'flex-start',
              pointerEvents: 'auto',
              outline: 'none',
            }}
          >
            <ButtonBase
              aria-label="Close language menu"
              onClick={onClose}
              sx={{ ml: `${placement.left}px`, mt: `${placement.top}px` }}
            >
              <LanguageBadge inAppBar={false} />
            </ButtonBase>
            <Box sx={{ alignSelf: 'stretch' }}>
              <LanguagePanel />
            </Box>
          </Paper>
        )}
      </Box>
    </Modal>
  );
}
