import { afterEach, describe, expect, it } from 'vitest';
import { preloadStartupScripts } from './startupScripts';

describe('preloadStartupScripts', () => {
  afterEach(() => {
    document.head.innerHTML = '';
  });

  it.each([
    ['each listed script', '/assets/react.js  /assets/app.js', ['/assets/react.js', '/assets/app.js']],
    ['nothing for an empty list', '', []],
    ['nothing without the list', null, []],
  ])('asks for %s as a module preload', (_name, listed, expected) => {
    if (listed !== null) document.head.innerHTML = `<meta name="startup-scripts" content="${listed}">`;
    expect(preloadStartupScripts()).toEqual(expected);
    const links = [...document.head.querySelectorAll('link')];
    expect(links.map((link) => [link.rel, link.getAttribute('href'), link.crossOrigin])).toEqual(
      expected.map((address) => ['modulepreload', address, '']),
    );
  });
});
