import { expect, test } from '@playwright/test';

import { openApp, watchErrors } from './helpers';

test('after the first visit the app opens, plays and keeps its best with the network cut', async ({
  browser,
}) => {
  const context = await browser.newContext({ viewport: { width: 400, height: 860 } });
  const page = await context.newPage();
  const errors = watchErrors(page);
  await openApp(page);
  await page.waitForFunction(async () => {
    const registration = await navigator.serviceWorker.ready;
    return registration.active?.state === 'activated' && navigator.serviceWorker.controller != null;
  });

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByText('Quillora', { exact: true })).toBeVisible();
  await page.getByText('NO TIME LIMIT', { exact: true }).click();
  for (const key of '1410') await page.getByTestId(`key-${key}`).click();
  await expect(page.getByTestId('score-highest')).toHaveText('Your higest score is 3 digits.');

  await page.reload();
  await page.getByText('NO TIME LIMIT', { exact: true }).click();
  await page.getByTestId('key-9').click();
  await expect(page.getByTestId('score-highest')).toHaveText('Your higest score is 3 digits.');
  expect(errors).toEqual([]);
  await context.close();
});

test('the manifest names the app and its icons load', async ({ page, request }) => {
  await openApp(page);
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = await (await request.get(href!)).json();
  expect(manifest).toMatchObject({
    name: 'Quillora',
    orientation: 'portrait',
    display: 'standalone',
  });
  for (const icon of manifest.icons as { src: string }[]) {
    const response = await request.get(icon.src);
    expect(response.headers()['content-type']).toBe('image/png');
  }
});

test('a wide window shows the app as a centred column of phone width', async ({ browser }) => {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  const page = await context.newPage();
  await openApp(page);
  const home = await page.getByTestId('home-page').boundingBox();
  expect(home).toMatchObject({ x: (1280 - 430) / 2, width: 430 });
  const button = await page.getByTestId('home-button-practice').boundingBox();
  expect(button!.width).toBeCloseTo(430 * 0.43, 0);

  await page.getByText('PRACTICE', { exact: true }).click();
  const key = await page.getByTestId('key-5').boundingBox();
  expect(key!.width).toBeLessThan(430 / 3);
  await context.close();
});
