import { expect, test, type Page } from '@playwright/test';

import { openApp, watchErrors } from './helpers';

/** Moves the keyboard focus to a control by Tab alone and presses it with Enter. */
async function pressByKeyboard(page: Page, text: string) {
  for (let i = 0; i < 30; i++) {
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(() => document.activeElement?.textContent ?? '');
    if (focused.trim() === text) {
      await page.keyboard.press('Enter');
      return;
    }
  }
  throw new Error(`Tab never reached "${text}"`);
}

/** The display that shows: a screen on its way out may still hold one, hidden. */
const display = (page: Page) => page.getByTestId('pi-text').filter({ visible: true });

test('a practice typed on the keyboard alone: main row, keypad, a wrong digit and the hint', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openApp(page);
  await pressByKeyboard(page, 'PRACTICE');
  await expect(page.getByTestId('practice-page')).toBeVisible();

  await page.keyboard.type('141');
  await page.keyboard.press('Numpad5');
  await page.keyboard.press('9');
  await expect(display(page)).toHaveText('3.14159');

  // Refused, as a tap on the key would be.
  await page.keyboard.press('3');
  await expect(display(page)).toHaveText('3.14159');
  await expect(page.getByTestId('digit-count')).toHaveText('5 digits.');

  await page.keyboard.press('Space');
  await page.keyboard.press('ArrowRight');
  await expect(display(page)).toHaveText('3.1415926');
  await expect(page.getByTestId('digit-count')).toHaveText('7 digits.');
  expect(errors).toEqual([]);
});

test('a held key counts once', async ({ page }) => {
  await openApp(page);
  await page.getByText('PRACTICE', { exact: true }).click();
  await page.keyboard.down('1');
  await page.keyboard.down('1'); // the browser's auto-repeat
  await page.keyboard.up('1');
  await expect(display(page)).toHaveText('3.1');
  await expect(page.getByTestId('digit-count')).toHaveText('1 digits.');
});

test('digits typed into the jump field stay in the field', async ({ page }) => {
  await openApp(page);
  await page.getByText('PRACTICE', { exact: true }).click();
  await page.getByTestId('jump-field').click();
  await page.keyboard.type('12');
  await expect(page.getByTestId('jump-field')).toHaveValue('12');
  await expect(display(page)).toHaveText('3.');
  await page.getByTestId('jump-button').click();
  await expect(page.getByTestId('digit-count')).toHaveText('12 digits.');
});

test('an untimed game on the keyboard: Space and → give no digit, a wrong digit gives the score screen of taps', async ({
  page,
}) => {
  const scoreTexts = async () => [
    await page.getByTestId('score-digits').textContent(),
    await page.getByTestId('score-highest').textContent(),
  ];

  await openApp(page);
  await page.getByText('NO TIME LIMIT', { exact: true }).click();
  for (const key of '14150') await page.getByTestId(`key-${key}`).click();
  await expect(page.getByTestId('score-page')).toBeVisible();
  await expect(page.getByTestId('game-page')).toHaveCount(0);
  const byTaps = await scoreTexts();
  await page.getByTestId('score-back').click();
  // Only once the score screen has gone: keys typed before would reach no game.
  await expect(page.getByTestId('score-page')).toHaveCount(0);
  await expect(page.getByTestId('home-page')).toBeVisible();

  await page.getByText('NO TIME LIMIT', { exact: true }).click();
  await expect(page.getByTestId('game-page')).toBeVisible();
  await expect(page.getByTestId('pi-text')).toHaveCount(1);
  // What shows the next digit in practice would be a free digit in a scored game.
  await page.keyboard.press('Space');
  await page.keyboard.press('ArrowRight');
  await page.keyboard.type('1');
  await expect(display(page)).toHaveText('3.1');
  await page.keyboard.type('4150');
  await expect(page.getByTestId('score-page')).toBeVisible();
  expect(await scoreTexts()).toEqual(byTaps);
  expect(byTaps).toEqual(['You tapped 4 digits.', 'Your higest score is 4 digits.']);
  // Keys after the end reach no hidden game.
  await page.keyboard.type('999');
  await expect(page.getByTestId('score-page')).toHaveCount(1);
});
