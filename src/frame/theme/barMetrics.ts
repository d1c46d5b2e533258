/** The height of an app bar's toolbar, in px. */
export const TOOLBAR_HEIGHT = 56;
/** The room the system's status bar takes above the app bar. */
export const TOP_INSET = 'env(safe-area-inset-top, 0px)';
