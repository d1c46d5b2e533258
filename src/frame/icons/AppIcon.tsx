import '@fortawesome/fontawesome-free/css/fontawesome.css';
import '@fortawesome/fontawesome-free/css/solid.css';
import '@fontsource/material-icons/400.css';
import { useTheme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import type { IconRef } from '../../definition/types';
import { materialIconName } from './materialIcons';

const FONT_AWESOME_SOLID = { fontFamily: '"Font Awesome 7 Free"', fontWeight: 900 } as const;

const MATERIAL_ICONS_FONT = {
  fontFamily: '"Material Icons"',
  fontWeight: 'normal',
  textTransform: 'none',
  wordWrap: 'normal',
  whiteSpace: 'nowrap',
  direction: 'ltr',
  fontFeatureSettings: '"liga"',
  WebkitFontSmoothing: 'antialiased',
} as const satisfies CSSProperties;

export interface AppIconProps {
  readonly icon: IconRef;
  /** Size in logical pixels; defaults to the theme's icon size (24 without one). */
  readonly size?: number;
  /** A CSS colour; defaults to the surrounding text colour. */
  readonly color?: string;
  /** An accessible name; without one the icon is decorative. */
  readonly label?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/** The glyph text and font of an icon reference, or undefined for an unknown Material icon. */
export function iconGlyph(icon: IconRef): { text: string; font: CSSProperties } | undefined {
  if (icon.fontFamily === 'FontAwesome5_Solid') {
    return { text: String.fromCodePoint(icon.codePoint), font: FONT_AWESOME_SOLID };
  }
  const name = materialIconName(icon.codePoint);
  return name ? { text: name, font: MATERIAL_ICONS_FONT } : undefined;
}

/** An icon of the bundled icon fonts, mirrored in right-to-left text when the icon asks for it. */
export function AppIcon({ icon, size, color, label, className, style }: AppIconProps) {
  const theme = useTheme();
  const iconStyle = theme.app?.iconStyle;
  const px = size ?? iconStyle?.size ?? 24;
  const glyph = iconGlyph(icon);
  const mirrored = icon.matchTextDirection && theme.direction === 'rtl';
  const a11y = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true };
  return (
    <span
      {...a11y}
      className={className}
      data-icon={glyph?.text ?? `unknown-${icon.codePoint.toString(16)}`}
      style={{
        display: 'inline-block',
        flex: 'none',
        width: px,
        height: px,
        fontSize: px,
        lineHeight: 1,
        fontStyle: 'normal',
        letterSpacing: 'normal',
        textAlign: 'center',
        overflow: 'hidden',
        userSelect: 'none',
        color: color ?? 'inherit',
        opacity: color === undefined && iconStyle && iconStyle.opacity < 1 ? iconStyle.opacity : undefined,
        transform: mirrored ? 'scaleX(-1)' : undefined,
        ...glyph?.font,
        ...style,
      }}
    >
      {glyph?.text}
    </span>
  );
}
