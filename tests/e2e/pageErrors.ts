import { expect, test, unexpectedErrors } from './fixtures';

/**
 * Every test's page fails on an uncaught error by itself (the `page` fixture watches it); this
 * checks the same errors once more after each test of the file.
 */
export function failOnUncaughtErrors(): void {
  test.afterEach(({ pageErrors, expectedPageErrors }) => {
    expect(unexpectedErrors(pageErrors, expectedPageErrors), 'uncaught errors in the page').toEqual([]);
  });
}
