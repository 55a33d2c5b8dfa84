import { test as base, expect, type Page } from '@playwright/test';

/**
 * Every journey starts on fresh stand-in data and fails on any page error or console error, so a
 * screen that throws or logs an error cannot pass by looking right.
 */
export const test = base.extend<{ page: Page }>({
  page: async ({ page, request }, provide) => {
    const reset = await request.post('/__stand-in/reset');
    expect(reset.ok(), 'stand-in reset').toBe(true);

    const problems: string[] = [];
    page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() === 'error')
        problems.push(`console error: ${message.text()} (${message.location().url})`);
    });

    await provide(page);

    expect(problems, 'page errors and console errors').toEqual([]);
  },
});

export { expect };
