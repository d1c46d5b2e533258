import { useTheme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import type { IconRef } from '../types';
import { materialIconName } from './materialIcons';
import { FONT_AWESOME_SOLID_GLYPHS, MATERIAL_ICON_PATHS, type SvgGlyph } from './svgIcons';

interface AppIconProps {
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

/** The name and outline of an icon reference, or undefined for an icon the app does not ship. */
export function iconGlyph(icon: IconRef): (SvgGlyph & { name: string }) | undefined {
  if (icon.fontFamily === 'FontAwesome5_Solid') {
    const glyph = FONT_AWESOME_SOLID_GLYPHS.get(icon.codePoint);
    return glyph && { name: `fa-${icon.codePoint.toString(16)}`, ...glyph };
  }
  const name = materialIconName(icon.codePoint);
  return name ? { name, viewBox: '0 0 24 24', path: MATERIAL_ICON_PATHS[name] } : undefined;
}

/** An icon drawn as an inline outline, mirrored in right-to-left text when the icon asks for it. */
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
      data-icon={glyph?.name ?? `unknown-${icon.codePoint.toString(16)}`}
      style={{
        display: 'inline-block',
        flex: 'none',
        width: px,
        height: px,
        fontSize: px,
        lineHeight: 0,
        overflow: 'hidden',
        userSelect: 'none',
        color: color ?? 'inherit',
        opacity: color === undefined && iconStyle && iconStyle.opacity < 1 ? iconStyle.opacity : undefined,
        transform: mirrored ? 'scaleX(-1)' : undefined,
        ...style,
      }}
    >
      {glyph && (
        <svg
          viewBox={glyph.viewBox}
          width="100%"
          height="100%"
          fill="currentColor"
          aria-hidden
          focusable="false"
          style={{ display: 'block' }}
        >
          <path d={glyph.path} />
        </svg>
      )}
    </span>
  );
}
