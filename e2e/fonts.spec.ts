import { expect, test, type Page } from '@playwright/test';

import { openApp, watchErrors } from './helpers';

test.use({ serviceWorkers: 'block' });

/** The faces that drew the text of the element with `testId`, as the browser reports them. */
async function facesOf(page: Page, testId: string) {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
    const { nodeId } = await cdp.send('DOM.querySelector', {
      nodeId: root.nodeId,
      selector: `[data-testid="${testId}"]`,
    });
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    return fonts.map(({ familyName, isCustomFont }) => ({ familyName, isCustomFont }));
  } finally {
    await cdp.detach();
  }
}

test.describe('in Japanese', () => {
  test.use({ locale: 'ja-JP' });

  test('the keys, the score lines and the page language use the shipped faces', async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await openApp(page);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('ja');

    await page.getByRole('button', { name: 'PRACTICE', exact: true }).click();
    await expect(page.getByTestId('key-show-next')).toBeVisible();
    // The outer keys of the bottom row: semi-bold Poppins, Japanese labels.
    for (const key of ['key-show-next-text', 'key-show-digits-text']) {
      expect(await facesOf(page, key)).toEqual([{ familyName: 'Yusei Magic', isCustomFont: true }]);
    }
    await page.getByRole('button', { name: '戻る', exact: true }).click();

    await page.getByRole('button', { name: 'NO TIME LIMIT', exact: true }).click();
    await page.getByTestId('key-0').click();
    await expect(page.getByTestId('score-digits')).toHaveText('0\u2060桁タップしました');
    // The digits from Permanent Marker, the Japanese from the shipped Japanese face.
    for (const line of ['score-digits', 'score-highest']) {
      const faces = await facesOf(page, line);
      expect(faces).toEqual(
        expect.arrayContaining([
          { familyName: 'Permanent Marker', isCustomFont: true },
          { familyName: 'Yusei Magic', isCustomFont: true },
        ]),
      );
      expect(faces.every((face) => face.isCustomFont)).toBe(true);
    }
    expect(errors).toEqual([]);
  });
});

test('in English the Japanese face is never fetched, and the page says it is English', async ({
  page,
}) => {
  const fonts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'font') fonts.push(new URL(request.url()).pathname);
  });
  await openApp(page);
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
  await page.getByRole('button', { name: 'PRACTICE', exact: true }).click();
  await expect(page.getByTestId('key-show-next')).toBeVisible();
  expect(fonts.length).toBeGreaterThan(0);
  expect(fonts.filter((file) => /Yusei/i.test(file))).toEqual([]);
  expect(fonts.every((file) => file.endsWith('.woff2'))).toBe(true);
});

test('with font files that never arrive, the home screen still comes up', async ({ page }) => {
  // Held unanswered for the whole test, as on a network that has stalled.
  await page.route('**/*.woff2', () => new Promise(() => {}));
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'PRACTICE', exact: true })).toBeVisible({
    timeout: 30_000,
  });
});
