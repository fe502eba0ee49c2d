import { expect, test, type Page } from '@playwright/test';

import { openApp, watchErrors } from './helpers';

/** Plays a game without a time limit to its end; answers the score screen's two lines. */
async function play(page: Page, right: string, wrong: string): Promise<string[]> {
  // A tab in the background gets no animation frames, which clicks wait for.
  await page.bringToFront();
  await page.getByText('NO TIME LIMIT', { exact: true }).click();
  for (const key of right + wrong) await page.getByTestId(`key-${key}`).click();
  await expect(page.getByTestId('score-page')).toBeVisible();
  const lines = [
    (await page.getByTestId('score-digits').textContent()) ?? '',
    (await page.getByTestId('score-highest').textContent()) ?? '',
  ];
  await page.getByTestId('score-back').click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  return lines;
}

const best = (digits: number) => `Your higest score is ${digits} digits.`;

test('two tabs: neither lowers the best the other made, and a reset in one reaches both', async ({
  context,
}) => {
  // The rating prompt, which the shared play counter would bring up, stays away.
  await context.addInitScript(() => localStorage.setItem('playedCount', '10'));
  const [a, b] = [await context.newPage(), await context.newPage()];
  const errors = [watchErrors(a), watchErrors(b)];

  await openApp(b);
  expect(await play(b, '1', '5')).toEqual(['You tapped 1 digits.', best(1)]);
  await openApp(a);
  expect(await play(a, '14159265', '1')).toEqual(['You tapped 8 digits.', best(8)]);
  // B still held 1 when A stored 8.
  expect(await play(b, '141', '1')).toEqual(['You tapped 3 digits.', best(8)]);
  for (const page of [a, b]) {
    await page.reload();
    await expect(page.getByTestId('home-page')).toBeVisible();
    expect((await play(page, '', '2'))[1]).toBe(best(8));
  }

  // A reset in A, while B holds 8.
  await a.bringToFront();
  await a.getByRole('button', { name: 'Settings', exact: true }).click();
  await a.getByRole('button', { name: 'Reset progress' }).click();
  await expect(a.getByText('Player progress has been reset.')).toBeVisible();
  expect(await play(b, '14', '9')).toEqual(['You tapped 2 digits.', best(2)]);
  await openApp(a);
  expect((await play(a, '', '2'))[1]).toBe(best(2));
  expect(errors.flat()).toEqual([]);
});
