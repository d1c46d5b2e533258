import { arEG, arSA, arSD, faIR, heIL, psAF, urPK } from '@mui/material/locale';

// A chunk of its own: each of these builds a number formatter of its locale when it is evaluated,
// which costs the start about 100 ms on a slow phone where no right-to-left language is in use.
/** MUI's texts for the five right-to-left languages the app can run in. */
export const RTL_COMPONENT_TEXTS = { arEG, arSA, arSD, faIR, heIL, psAF, urPK } as const;
