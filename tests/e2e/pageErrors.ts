import { expect, test } from './fixtures';

/** Fails each test of the file in which the app threw an error that nothing caught. */
export function failOnUncaughtErrors(): void {
  const errors = new WeakMap<object, string[]>();
  test.beforeEach(({ page }) => {
    const list: string[] = [];
    errors.set(page, list);
    page.on('pageerror', (error) => list.push(error.stack ?? error.message));
  });
  test.afterEach(({ page }) => {
    expect(errors.get(page) ?? [], 'uncaught errors in the page').toEqual([]);
  });
}
