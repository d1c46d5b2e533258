export { AppIcon, type AppIconProps, iconGlyph } from './AppIcon';
export { MATERIAL_ICONS, type MaterialIconName, materialIconName, materialIconRef } from './materialIcons';
