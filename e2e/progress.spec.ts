import { expect, test, type Page } from '@playwright/test';

import { decimals, openApp, tap, watchErrors, wrongAt } from './helpers';

test.use({ serviceWorkers: 'block' });

/** An untimed game with `score` right decimals, then a wrong one; back home from the score. */
async function playUntimed(page: Page, score: number) {
  await page.getByText('NO TIME LIMIT', { exact: true }).click();
  await tap(page, decimals.slice(0, score) + wrongAt(score + 1));
  await expect(page.getByTestId('score-page')).toBeVisible();
  await page.getByTestId('score-back').click();
  await expect(page.getByTestId('home-page')).toBeVisible();
}

async function openProgress(page: Page) {
  await page.getByRole('button', { name: 'Your progress', exact: true }).click();
  await expect(page.getByTestId('progress-page')).toBeVisible();
}

test('games and practice mistakes show as progress, and the worst block opens practice at its start', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openApp(page);
  // Stops at decimals 13, 16 and 41.
  for (const score of [12, 15, 40]) await playUntimed(page, score);

  // Practice refuses decimal 3, then decimal 14.
  await page.getByText('PRACTICE', { exact: true }).click();
  await tap(page, decimals.slice(0, 2) + wrongAt(3) + decimals.slice(2, 13) + wrongAt(14));
  await expect(page.getByTestId('digit-count')).toHaveText('13 digits.');
  await page.getByTestId('app-bar-back').click();

  await openProgress(page);
  await expect(page.getByTestId('chart-0-summary')).toHaveText('Best 40, last 3 games 12 to 40');
  await expect(page.getByTestId('chart-30-summary')).toHaveText('No games yet.');
  await expect(
    page.getByRole('img', { name: 'NO TIME LIMIT. Best 40, last 3 games 12 to 40' }),
  ).toBeVisible();
  await expect(page.getByTestId('stop-bars-summary')).toHaveText('Most stops: decimals 11–20');
  // Every block up to the furthest stop, 41–50, empty ones too.
  const blocks = page.getByTestId(/^stop-block-\d+$/);
  await expect(blocks).toHaveCount(5);
  const marked = page.getByRole('button', { name: /Most stops\.$/ });
  await expect(marked).toHaveAccessibleName(
    'Decimals 11–20: 2 games ended, 1 digit refused in practice. Practise from decimal 11. Most stops.',
  );

  await marked.click();
  await expect(page.getByTestId('practice-page')).toBeVisible();
  await expect(page.getByTestId('pi-text')).toHaveText(`3.${decimals.slice(0, 10)}`);
  await expect(page.getByTestId('digit-count')).toHaveText('10 digits.');
  await expect(page.getByTestId('jump-field')).toHaveValue('10');
  await tap(page, decimals[10]);
  await expect(page.getByTestId('digit-count')).toHaveText('11 digits.');

  // The history outlives the run; the reset empties it with the bests.
  await openApp(page);
  await openProgress(page);
  await expect(page.getByTestId('chart-0-summary')).toHaveText('Best 40, last 3 games 12 to 40');
  await page.getByTestId('app-bar-settings').click();
  await page.getByRole('button', { name: 'Reset progress' }).click();
  await expect(page.getByText('Player progress has been reset.', { exact: true })).toHaveCount(1);
  await page.getByRole('button', { name: 'BACK', exact: true }).click();
  await expect(page.getByTestId('chart-0-summary')).toHaveText('No games yet.');
  await expect(page.getByTestId('stop-bars-summary')).toHaveText('Nothing has stopped you yet.');
  expect(
    await page.evaluate(() => [
      localStorage.getItem('gameHistory'),
      localStorage.getItem('practiceMisses'),
      localStorage.getItem('highestLevelReached'),
    ]),
  ).toEqual(['[]', '{}', '0']);
  expect(errors).toEqual([]);
});

test('a damaged history leaves the best scores and starts afresh', async ({ page }) => {
  const errors = watchErrors(page);
  await page.addInitScript(() => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('gameHistory', '{"not": "a list"');
    localStorage.setItem('practiceMisses', '{"25": 2}');
    localStorage.setItem('highestLevelReached', '120');
  });
  await openApp(page);
  await openProgress(page);
  await expect(page.getByTestId('chart-0-summary')).toHaveText('No games yet.');
  await expect(page.getByTestId('stop-bars-summary')).toHaveText('Most stops: decimals 21–30');
  await page.getByTestId('app-bar-back').click();

  await playUntimed(page, 3);
  await openProgress(page);
  await expect(page.getByTestId('chart-0-summary')).toHaveText('Best 120, last game 3');
  expect(await page.evaluate(() => localStorage.getItem('highestLevelReached'))).toBe('120');
  expect(errors).toEqual([]);
});

test("two windows of the app keep each other's games", async ({ context }) => {
  const [first, second] = [await context.newPage(), await context.newPage()];
  const errors = [watchErrors(first), watchErrors(second)];
  await openApp(first);
  await openApp(second);
  await openProgress(second);

  await playUntimed(first, 5);
  await expect(second.getByTestId('chart-0-summary')).toHaveText('Best 5, last game 5');
  await second.getByTestId('app-bar-back').click();
  await playUntimed(second, 7);

  await openProgress(first);
  await expect(first.getByTestId('chart-0-summary')).toHaveText('Best 7, last 2 games 5 to 7');
  expect(
    JSON.parse((await first.evaluate(() => localStorage.getItem('gameHistory')))!).map(
      (game: { score: number }) => game.score,
    ),
  ).toEqual([5, 7]);
  expect(errors).toEqual([[], []]);
});

test('every block row is one button named by its range, and practice opens with the block in view', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await page.addInitScript(() => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    // Stops at 181–190 and 21–30 only: the rows between are listed empty.
    localStorage.setItem('practiceMisses', '{"185": 3, "25": 1}');
  });
  await openApp(page);
  await openProgress(page);
  const rows = page.getByRole('button', { name: /^Decimals \d+–\d+:/ });
  await expect(rows).toHaveCount(19);
  await expect(rows.nth(3)).toHaveAccessibleName(
    'Decimals 31–40: 0 games ended, 0 digits refused in practice. Practise from decimal 31.',
  );
  // The whole row is the button: it covers the row's count and its mark.
  const most = page.getByTestId('stop-block-181');
  await expect(most).toHaveAccessibleName(/^Decimals 181–190: .* Most stops\.$/);
  const button = (await most.boundingBox())!;
  for (const part of [
    page.getByTestId('stop-row-181').getByTestId('stop-block-most'),
    page.getByTestId('stop-row-181').getByText('3', { exact: true }),
  ]) {
    const box = (await part.boundingBox())!;
    expect(box.y).toBeGreaterThanOrEqual(button.y);
    expect(box.y + box.height).toBeLessThanOrEqual(button.y + button.height);
  }

  await page.getByRole('button', { name: 'Practise decimals 181–190' }).click();
  await expect(page.getByTestId('digit-count')).toHaveText('180 digits.');
  // The last decimals shown, 171–180, are in the display's view: the next to type is 181.
  await expect
    .poll(() =>
      page.getByTestId('pi-display').evaluate((display) => {
        const lines = [...display.querySelectorAll('[data-testid="pi-digits"]')];
        const last = lines[lines.length - 1].getBoundingClientRect();
        const view = display.getBoundingClientRect();
        return last.top >= view.top - 1 && last.bottom <= view.bottom + 1;
      }),
    )
    .toBe(true);
  expect(errors).toEqual([]);
});

test('Undo after a reset brings back the best, the charts and the stops; once the notice has gone, the reset stands', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openApp(page);
  for (const score of [12, 40]) await playUntimed(page, score);
  await openProgress(page);
  await expect(page.getByTestId('chart-0-summary')).toHaveText('Best 40, last 2 games 12 to 40');

  await page.getByTestId('app-bar-settings').click();
  await page.getByRole('button', { name: 'Reset progress' }).click();
  await expect(page.getByText('Player progress has been reset.', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Undo' }).click();
  await page.getByRole('button', { name: 'BACK', exact: true }).click();
  await expect(page.getByTestId('chart-0-summary')).toHaveText('Best 40, last 2 games 12 to 40');
  await expect(page.getByTestId('stop-bars-summary')).toHaveText('Most stops: decimals 11–20');
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('highestLevelReached')))
    .toBe('40');
  await openApp(page);
  await openProgress(page);
  await expect(page.getByTestId('chart-0-summary')).toHaveText('Best 40, last 2 games 12 to 40');

  await page.getByTestId('app-bar-settings').click();
  await page.getByRole('button', { name: 'Reset progress' }).click();
  const notice = page.getByText('Player progress has been reset.', { exact: true });
  await expect(notice).toBeVisible();
  await expect(notice).toHaveCount(0, { timeout: 15_000 });
  await openApp(page);
  await openProgress(page);
  await expect(page.getByTestId('chart-0-summary')).toHaveText('No games yet.');
  await expect(page.getByTestId('stop-bars-summary')).toHaveText('Nothing has stopped you yet.');
  expect(errors).toEqual([]);
});
