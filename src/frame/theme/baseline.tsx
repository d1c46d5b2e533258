import CssBaseline from '@mui/material/CssBaseline';
import { BASELINE_CSS_ID } from './baselineId';

/**
 * The toolkit's baseline styles: already in the page when the build wrote them there, else inserted
 * by the style engine (a page served without that build step).
 */
export function Baseline() {
  return document.getElementById(BASELINE_CSS_ID) ? null : <CssBaseline />;
}
