/** The look of the status bar next to the page's app bar. */
export interface SystemBarStyle {
  /** The bar's colour, 0xAARRGGBB. */
  readonly color: number;
  /** Light icons for a dark bar, dark icons for a light one. */
  readonly iconBrightness: 'light' | 'dark';
}

export interface StatusBar {
  setStyle(style: SystemBarStyle): Promise<void>;
}

/** `#rrggbb` of an ARGB colour; the bar has no transparency. */
export function hexColor(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}
