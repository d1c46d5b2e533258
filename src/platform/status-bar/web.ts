import { hexColor, type StatusBar, type SystemBarStyle } from './types';

/** The browser colours its own bar from the page's `theme-color`; the icons are its own. */
export function createWebStatusBar(doc: Document = document) {
  return {
    async setStyle(style: SystemBarStyle) {
      let meta = doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
      if (!meta) {
        meta = doc.createElement('meta');
        meta.name = 'theme-color';
        doc.head.append(meta);
      }
      meta.content = hexColor(style.color);
    },
  } satisfies StatusBar;
}
