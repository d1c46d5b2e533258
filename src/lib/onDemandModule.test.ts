import { describe, expect, it, vi } from 'vitest';
import { failedModuleUrl, onDemandModule } from './onDemandModule';

const CHUNK = 'http://127.0.0.1/assets/bitap-abc.js';
const fetchFailure = () => new TypeError(`Failed to fetch dynamically imported module: ${CHUNK}`);

describe('failedModuleUrl', () => {
  it.each([
    ['a failed dynamic import', fetchFailure(), CHUNK],
    ['another failure', new Error('boom'), undefined],
    ['no error at all', 'text', undefined],
    ['an address that is no URL', new TypeError('dynamically imported module: ::'), undefined],
  ])('%s', (_name, error, url) => {
    expect(failedModuleUrl(error)).toBe(url);
  });
});

describe('onDemandModule', () => {
  it('loads once and keeps the module', async () => {
    const load = vi.fn(async () => ({ value: 1 }));
    const module = onDemandModule(load);
    expect(await module()).toEqual({ value: 1 });
    expect(await module()).toBe(await module());
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('asks for a chunk that failed under a new address each time, until it comes', async () => {
    const load = vi.fn(async () => {
      throw fetchFailure();
    });
    const fetched: string[] = [];
    let online = false;
    const importer = vi.fn(async (href: string) => {
      fetched.push(href);
      if (!online) throw new TypeError(`Failed to fetch dynamically imported module: ${href}`);
      return { value: 2 };
    });
    const module = onDemandModule(load, importer);
    await expect(module()).rejects.toThrow(/dynamically imported module/);
    online = true;
    expect(await module()).toEqual({ value: 2 });
    expect(await module()).toEqual({ value: 2 });
    expect(fetched).toEqual([`${CHUNK}?retry=1`, `${CHUNK}?retry=2`]);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('passes on a failure that names no module and tries again on the next call', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('boom')).mockResolvedValueOnce({ value: 3 });
    const importer = vi.fn();
    const module = onDemandModule(load, importer);
    await expect(module()).rejects.toThrow('boom');
    expect(await module()).toEqual({ value: 3 });
    expect(importer).not.toHaveBeenCalled();
  });
});
