import { expect, test } from '@playwright/test';

import { openApp, watchErrors } from './helpers';

test('five untimed games ended by a wrong digit ask for a rating at the fifth only', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openApp(page);
  const prompt = page.getByText('Enjoying Quillora?');
  for (let game = 1; game <= 6; game++) {
    await page.getByText('NO TIME LIMIT', { exact: true }).click();
    await page.getByTestId('key-1').click();
    await page.getByTestId('key-2').click();
    await expect(page.getByTestId('score-page')).toBeVisible();
    if (game === 5) {
      await expect(prompt).toBeVisible();
      await expect(
        page.getByText('Please give us a high rating review in the store!'),
      ).toBeVisible();
      await page.getByRole('button', { name: 'Cancel' }).click();
      await expect(prompt).toHaveCount(0);
    } else {
      // The count is written after the prompt would show; give it that moment.
      await page.waitForTimeout(300);
      await expect(prompt).toHaveCount(0);
    }
    await page.getByTestId('score-back').click();
    await expect(page.getByTestId('home-page')).toBeVisible();
  }
  expect(await page.evaluate(() => localStorage.getItem('playedCount'))).toBe('6');
  expect(errors).toEqual([]);
});
