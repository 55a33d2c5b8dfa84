import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { signInFromHome } from './sign-in';

const homePage = (page: Page) => page.getByTestId('home-page').first();

/** The script files the page has asked for so far (their names without the content hash). */
function watchScripts(page: Page): string[] {
  const scripts: string[] = [];
  page.on('request', (request) => {
    const name = /\/_expo\/static\/js\/web\/([^/]+?)-[0-9a-f]{32}\.js$/.exec(new URL(request.url()).pathname);
    if (name) scripts.push(name[1]);
  });
  return scripts;
}

test('a screen loads its own script when first opened, and opens again from memory after going back', async ({
  page,
}) => {
  const scripts = watchScripts(page);
  await signInFromHome(page);
  // The start downloads the runtime and the main chunk, then (beside the first screen) the shared
  // chunk and the main shell's, and none of the screens.
  expect(scripts).toEqual(
    expect.arrayContaining(['__expo-metro-runtime', 'index', '__common', 'main-shell']),
  );
  expect(scripts.indexOf('index')).toBeLessThan(scripts.indexOf('__common'));
  expect(scripts).not.toContain('anti-fraud-page');
  expect(scripts).not.toContain('care-elders-shell');

  await homePage(page).getByTestId('home-hero-carousel').getByLabel('进入关爱长辈').click();
  const care = page.getByTestId('care-elders-page');
  await expect(care.getByText('守护家人每一刻')).toBeVisible();
  expect(scripts).toContain('care-elders-shell');

  const fraudCard = care.getByTestId('care-anti-fraud');
  const fraud = page.getByTestId('anti-fraud-page');
  const openFraudCases = async () => {
    await fraudCard.scrollIntoViewIfNeeded();
    await fraudCard.click();
    await expect(fraud.getByText('2025 年以来 30 例典型诈骗手法')).toBeVisible();
    await expect(fraud.getByTestId('anti-fraud-cases').getByTestId(/^anti-fraud-case-\d+$/)).toHaveCount(10);
  };

  // First opening: the page's own script arrives with it.
  await openFraudCases();
  expect(scripts.filter((name) => name === 'anti-fraud-page')).toHaveLength(1);
  await fraud.getByRole('button', { name: '返回' }).click();
  await expect(fraud).toHaveCount(0);
  await expect(care.getByText('守护家人每一刻')).toBeVisible();

  // Second opening: the same page, its script not asked for again.
  await openFraudCases();
  expect(scripts.filter((name) => name === 'anti-fraud-page')).toHaveLength(1);
  await expect(page.getByTestId('lazy-screen-load-failed')).toHaveCount(0);
});
