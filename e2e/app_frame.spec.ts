import { expect, test } from '@playwright/test';

import { backgroundBehind, openApp, watchErrors } from './helpers';

test.describe('app frame', () => {
  for (const [colorScheme, background] of [
    ['light', 'rgb(196, 254, 255)'],
    ['dark', 'rgb(5, 63, 92)'],
  ] as const) {
    test(`opens on the home screen in the ${colorScheme} scheme`, async ({ browser }) => {
      const context = await browser.newContext({
        colorScheme,
        viewport: { width: 400, height: 860 },
      });
      const page = await context.newPage();
      const errors = watchErrors(page);
      await openApp(page);
      await expect(page.getByText('Quillora', { exact: true })).toBeVisible();
      await expect(page).toHaveTitle('Quillora');
      expect(await backgroundBehind(page, 'home-page')).toBe(background);
      expect(errors).toEqual([]);
      await context.close();
    });
  }
});
