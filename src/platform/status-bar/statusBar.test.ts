/*
 * Checks both status bar implementations against one shared table of styles: the plugin one
 * through a recording fake, the browser one through a separate HTML document. Two further tests
 * cover a rejected plugin call and the padding of short colour values.
 */
import { describe, expect, it } from 'vitest';
import { createCapacitorStatusBar } from './capacitor';
import { hexColor, type SystemBarStyle } from './types';
import { createWebStatusBar } from './web';

const cases: Array<[string, SystemBarStyle, string, string]> = [
  ['a dark bar with light icons', { color: 0xff0a0e0e, iconBrightness: 'light' }, '#0a0e0e', 'DARK'],
  ['a light bar with dark icons', { color: 0xfff5f5f5, iconBrightness: 'dark' }, '#f5f5f5', 'LIGHT'],
  ['a translucent colour, made opaque', { color: 0x80000000, iconBrightness: 'light' }, '#000000', 'DARK'],
];

describe('status bar', () => {
  it.each(cases)('sets %s through the plugin on a device', async (_case, style, color, pluginStyle) => {
    const calls: string[] = [];
    const bar = createCapacitorStatusBar({
      // Both fakes write to one list, so the order of the calls, background first and then style,
      // is checked too.
      setBackgroundColor: async (options) => void calls.push(`setBackgroundColor ${options.color}`),
      setStyle: async (options) => void calls.push(`setStyle ${options.style}`),
    });
    await bar.setStyle(style);
    expect(calls).toEqual([`setBackgroundColor ${color}`, `setStyle ${pluginStyle}`]);
  });

  it.each(cases)('sets the theme colour for %s in the browser', async (_case, style, color) => {
    const doc = document.implementation.createHTMLDocument('app');
    await createWebStatusBar(doc).setStyle(style);
    // A second instance on the same document must reuse the first one's meta tag; a duplicate
    // would add an entry to the list below.
    await createWebStatusBar(doc).setStyle(style);
    const metas = doc.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]');
    expect([...metas].map((meta) => meta.content)).toEqual([color]);
  });

  it('passes a plugin failure on', async () => {
    const bar = createCapacitorStatusBar({
      setBackgroundColor: () => Promise.reject(new Error('not available')),
      setStyle: async () => {},
    });
    await expect(bar.setStyle({ color: 0xff000000, iconBrightness: 'light' })).rejects.toThrow(
      'not available',
    );
  });

  it('writes six hex digits', () => {
    // Without its alpha byte the value is just `a` in hex, which is padded to `00000a`.
    expect(hexColor(0xff00000a)).toBe('#00000a');
  });
});
