import { describe, expect, it } from 'vitest';
import {
  type AddressRoute,
  decideAddress,
  isHttpsAddress,
  mayHandToSystem,
  mayLoadInWebView,
  safeAssetPath,
} from './addressPolicy';

describe('decideAddress', () => {
  // address, route, in the web view, handed to the system, https
  const cases: [string, AddressRoute, boolean, boolean, boolean][] = [
    ['https://tesmora-studio.app/privacy-policy.html', 'web', true, true, true],
    ['HTTPS://Example.com/a', 'web', true, true, true],
    ['http://127.0.0.1:4310/e2e-pages/links.html', 'web', true, true, false],
    ['https://user:secret@example.com/', 'refused', false, false, false],
    ['https://', 'refused', false, false, false],
    ['https://exa mple.com/', 'refused', false, false, false],
    ['velkariv3://photogallery_1641389455_177afc6d53', 'app', false, false, false],
    ['velkariV3://website_1652270917_8b38d97ef6/page.html', 'app', false, false, false],
    ['VELKARIV3://photogallery_1641389455_177afc6d53', 'refused', false, false, false],
    ['velkariv3://gallery\n/x', 'refused', false, false, false],
    ['tel:+15551234', 'system', false, true, false],
    ['SMS:+15551234', 'system', false, true, false],
    ['Mailto:hello@tesmora-studio.app', 'system', false, true, false],
    ['market://details?id=com.tesmora.ringtones', 'system', false, true, false],
    ['tel:', 'refused', false, false, false],
    ['javascript:alert(1)', 'refused', false, false, false],
    ['JavaScript:alert(1)', 'refused', false, false, false],
    [' javascript:alert(1)', 'refused', false, false, false],
    ['file:///etc/passwd', 'refused', false, false, false],
    ['data:text/html,<p>x</p>', 'refused', false, false, false],
    ['intent://scan/#Intent;scheme=zxing;end', 'refused', false, false, false],
    ['content://com.android.contacts/contacts', 'refused', false, false, false],
    ['blob:http://127.0.0.1/abc', 'refused', false, false, false],
    ['about:blank', 'refused', false, false, false],
    ['downloaded_assets/page.html', 'refused', false, false, false],
    ['', 'refused', false, false, false],
  ];

  it.each(cases)('%j -> %s', (address, route, inView, toSystem, https) => {
    expect(decideAddress(address).route).toBe(route);
    expect(mayLoadInWebView(address)).toBe(inView);
    expect(mayHandToSystem(address)).toBe(toSystem);
    expect(isHttpsAddress(address)).toBe(https);
  });

  it('says why an address is refused', () => {
    expect(decideAddress('javascript:alert(1)').reason).toContain('javascript:');
  });
});

describe('safeAssetPath', () => {
  const cases: [string, { path: string; suffix: string } | null][] = [
    ['downloaded_assets/website_1/page.html', { path: 'downloaded_assets/website_1/page.html', suffix: '' }],
    ['downloaded_assets/w/page.html#part-2', { path: 'downloaded_assets/w/page.html', suffix: '#part-2' }],
    ['downloaded_assets/w/page.html?a=1', { path: 'downloaded_assets/w/page.html', suffix: '?a=1' }],
    ['assets/offline_error.html', { path: 'assets/offline_error.html', suffix: '' }],
    ['downloaded_assets/w/../../index.html', null],
    ['downloaded_assets/w/./page.html', null],
    ['downloaded_assets/w/.../page.html', null],
    ['downloaded_assets/w/.hidden', null],
    ['downloaded_assets/w/%2e%2e/index.html', null],
    ['downloaded_assets/w/%2E%2E%2Findex.html', null],
    ['downloaded_assets/w\\..\\index.html', null],
    ['downloaded_assets//w/page.html', null],
    ['/downloaded_assets/w/page.html', null],
    ['downloaded_assets/w/', null],
    ['https://example.com/page.html', null],
    ['downloaded_assets/w/pa ge.html', null],
    ['', null],
  ];

  it.each(cases)('%j', (path, expected) => {
    expect(safeAssetPath(path)).toEqual(expected);
  });
});
