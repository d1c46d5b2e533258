import { StatusBar as StatusBarPlugin, Style } from '@capacitor/status-bar';
import { hexColor, type StatusBar, type SystemBarStyle } from './types';

type Plugin = Pick<typeof StatusBarPlugin, 'setBackgroundColor' | 'setStyle'>;

/**
 * The device's status bar through the status-bar plugin. The plugin's `Style.Dark` is the style for
 * a dark bar, with light icons. The navigation bar is out of its reach.
 */
export function createCapacitorStatusBar(plugin: Plugin = StatusBarPlugin) {
  return {
    async setStyle(style: SystemBarStyle) {
      await plugin.setBackgroundColor({ color: hexColor(style.color) });
      await plugin.setStyle({ style: style.iconBrightness === 'light' ? Style.Dark : Style.Light });
    },
  } satisfies StatusBar;
}
