import { expect, test, type Page } from '@playwright/test';

import { openApp, watchErrors } from './helpers';

async function tap(page: Page, keys: string) {
  for (const key of keys) await page.getByTestId(`key-${key}`).click();
}

async function expectScore(page: Page, tapped: string, third: string) {
  await expect(page.getByTestId('score-page')).toBeVisible();
  await expect(page.getByTestId('score-digits')).toHaveText(tapped);
  await expect(page.getByTestId('score-highest')).toHaveText(third);
}

/** BACK from the score screen leads home, never to the finished game. */
async function backHome(page: Page) {
  await page.getByTestId('score-back').click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByTestId('game-page')).toHaveCount(0);
}

test('a game without a time limit runs to the score screen, and BACK goes home', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openApp(page);
  await page.getByText('NO TIME LIMIT', { exact: true }).click();
  await expect(page.getByTestId('countdown')).toHaveText('No Time Limit');
  await expect(page.getByTestId('countdown')).toHaveCSS('font-family', /Kalam/);
  // No way back but the end of the game, and no settings.
  await expect(page.getByTestId('app-bar-back').filter({ visible: true })).toHaveCount(0);
  await expect(page.getByTestId('app-bar-settings').filter({ visible: true })).toHaveCount(0);

  await tap(page, '1415');
  await page.getByTestId('key-blank').click();
  await expect(page.getByTestId('pi-text')).toHaveText('3.1415');
  await tap(page, '1');
  await expectScore(page, 'You tapped 4 digits.', 'Your higest score is 4 digits.');
  await expect(page.getByText('Finished!', { exact: true })).toBeVisible();
  await backHome(page);
  expect(errors).toEqual([]);
});

test('the 30-second game counts down to 00:00 and ends once', async ({ page }) => {
  const errors = watchErrors(page);
  await page.clock.install();
  await openApp(page);
  await page.getByText('30 SEC', { exact: true }).click();
  const countdown = page.getByTestId('countdown');
  await expect(countdown).toHaveText('00:30');
  await expect(countdown).toHaveCSS('font-family', /Poppins/);
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
  // The keys take presses once the game has arrived.
  await page.clock.runFor(300);

  await tap(page, '14159');
  await page.clock.runFor(700);
  await expect(countdown).toHaveText('00:29');
  await page.clock.runFor(28_000);
  await expect(countdown).toHaveText('00:01');
  await expect(page.getByTestId('game-page')).toBeVisible();
  await page.clock.runFor(1000);
  await page.clock.runFor(100);
  await expectScore(page, 'You tapped 5 digits.', 'Your higest score is 5 digits.');

  // Nothing of the game goes on behind the score screen.
  await page.clock.runFor(10_000);
  await expect(page.getByTestId('score-page')).toHaveCount(1);
  await backHome(page);
  expect(errors).toEqual([]);
});

test('the best score of each mode is still there after a reload', async ({ page }) => {
  const errors = watchErrors(page);
  await openApp(page);
  await page.getByText('NO TIME LIMIT', { exact: true }).click();
  await tap(page, '141592');
  await tap(page, '0');
  await expectScore(page, 'You tapped 6 digits.', 'Your higest score is 6 digits.');

  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible();
  // The other mode keeps its own best.
  await page.getByText('30 SEC', { exact: true }).click();
  await tap(page, '2');
  await expectScore(page, 'You tapped 0 digits.', 'Your higest score is 0 digits.');
  await backHome(page);

  await page.getByText('NO TIME LIMIT', { exact: true }).click();
  await tap(page, '14');
  await tap(page, '9');
  await expectScore(page, 'You tapped 2 digits.', 'Your higest score is 6 digits.');
  expect(errors).toEqual([]);
});
