import { test as base, expect, type Page } from '@playwright/test';

/**
 * Every journey starts on fresh stand-in data and fails on any page error or console error, so a
 * screen that throws or logs an error cannot pass by looking right. A journey that makes the service
 * refuse on purpose names the browser's resulting console lines in `expectedConsoleErrors`.
 */
export const test = base.extend<{ page: Page; expectedConsoleErrors: RegExp[] }>({
  // eslint-disable-next-line no-empty-pattern
  expectedConsoleErrors: async ({}, provide) => {
    await provide([]);
  },
  page: async ({ page, request, expectedConsoleErrors }, provide) => {
    const reset = await request.post('/__stand-in/reset');
    expect(reset.ok(), 'stand-in reset').toBe(true);

    const problems: string[] = [];
    page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() === 'error')
        problems.push(`console error: ${message.text()} (${message.location().url})`);
    });

    await provide(page);

    const unexpected = problems.filter(
      (line) => !expectedConsoleErrors.some((pattern) => pattern.test(line)),
    );
    expect(unexpected, 'page errors and console errors').toEqual([]);
  },
});

export { expect };
