import { expect, test, type Page } from '@playwright/test';

import { decimals, openApp, tap, watchErrors, wrongAt } from './helpers';

test.use({ serviceWorkers: 'block' });

/** An untimed game of `score` right decimals ended by a wrong one, up to its score screen. */
async function playUntimed(page: Page, score: number) {
  await page.getByTestId('home-button-no-time').click();
  await tap(page, decimals.slice(0, score) + wrongAt(score + 1));
  await expect(page.getByTestId('score-page')).toBeVisible();
}

test('a wrong digit: where, what was expected and typed, and a new best only when it is one', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openApp(page);
  await playUntimed(page, 12);
  await expect(page.getByTestId('score-position')).toHaveText('Ended at decimal 13.');
  await expect(page.getByTestId('score-context-before')).toHaveText(`…${decimals.slice(2, 12)}`);
  await expect(page.getByTestId('score-context-expected')).toHaveText(decimals[12]);
  await expect(page.getByTestId('score-expected')).toHaveText(`Expected ${decimals[12]}.`);
  await expect(page.getByTestId('score-typed')).toHaveText(`You typed ${wrongAt(13)}.`);
  await expect(page.getByTestId('score-context')).toHaveAttribute(
    'aria-label',
    `Decimals 3 to 12: ${decimals.slice(2, 12).split('').join(' ')}`,
  );
  await expect(page.getByTestId('score-new-best')).toHaveText('New best!');
  // The design's lines stay.
  await expect(page.getByTestId('score-digits')).toHaveText('You tapped 12 digits.');
  await expect(page.getByTestId('score-highest')).toHaveText('Your higest score is 12 digits.');

  await page.getByTestId('score-back').click();
  await playUntimed(page, 4);
  await expect(page.getByTestId('score-highest')).toHaveText('Your higest score is 12 digits.');
  await expect(page.getByTestId('score-new-best')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the game shows the refused digit before the score screen takes its place', async ({
  page,
}) => {
  await openApp(page);
  await page.getByTestId('home-button-no-time').click();
  await tap(page, decimals.slice(0, 3));
  const started = Date.now();
  await tap(page, wrongAt(4));
  await expect(page.getByTestId('pi-digits').first()).toHaveCSS(
    'background-color',
    'rgb(244, 67, 54)',
  );
  await expect(page.getByTestId('score-page')).toBeVisible();
  expect(Date.now() - started).toBeGreaterThanOrEqual(700);
});

for (const [mode, button, countdown] of [
  ['no time limit', 'home-button-no-time', 'No Time Limit'],
  ['30 seconds', 'home-button-30sec', '00:30'],
] as const) {
  test(`Play again starts a game of ${mode} with 0 digits, and BACK from its end leads home`, async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await openApp(page);
    await page.getByTestId(button).click();
    await tap(page, decimals.slice(0, 2) + wrongAt(3));
    await page.getByTestId('score-play-again').click();
    await expect(page.getByTestId('game-page')).toBeVisible();
    await expect(page.getByTestId('pi-text')).toHaveText('3.');
    await expect(page.getByTestId('countdown')).toHaveText(countdown);
    await tap(page, wrongAt(1));
    await expect(page.getByTestId('score-digits')).toHaveText('You tapped 0 digits.');
    await page.getByTestId('score-back').click();
    await expect(page.getByTestId('home-page')).toBeVisible();
    expect(errors).toEqual([]);
  });
}

for (const [locale, timeUp, next] of [
  ['en-US', "Time's up!", 'Next was decimal 6.'],
  ['ja-JP', '時間切れ!', '次は6\u2060桁目でした。'],
] as const) {
  test(`a 30-second game that runs out of time says so, in ${locale}`, async ({ browser }) => {
    const context = await browser.newContext({ locale, serviceWorkers: 'block' });
    const page = await context.newPage();
    const errors = watchErrors(page);
    await page.clock.install();
    await openApp(page);
    await page.getByTestId('home-button-30sec').click();
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
    await page.clock.runFor(300);
    await tap(page, decimals.slice(0, 5));
    await page.clock.runFor(31_000);
    await expect(page.getByTestId('score-page')).toBeVisible();
    await expect(page.getByTestId('score-time-up')).toHaveText(timeUp);
    await expect(page.getByTestId('score-position')).toHaveText(next);
    await expect(page.getByTestId('score-typed')).toHaveCount(0);
    expect(errors).toEqual([]);
    await context.close();
  });
}

test('the end of a game is announced with its score', async ({ page }) => {
  await openApp(page);
  await playUntimed(page, 3);
  await expect(page.getByTestId('announcer-urgent')).toHaveText(
    `Finished! You tapped 3 digits. New best! Ended at decimal 4. Expected ${decimals[3]}. You typed ${wrongAt(4)}.`,
  );
  await expect(page.getByTestId('announcer-urgent')).toHaveAttribute('aria-live', 'assertive');
});
