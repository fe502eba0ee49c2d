import { expect, test, type Page } from '@playwright/test';

import { openApp, watchErrors } from './helpers';

test.use({ serviceWorkers: 'block' });

async function tap(page: Page, keys: string) {
  for (const key of keys) await page.getByTestId(`key-${key}`).click();
}

const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
const path = (page: Page) => new URL(page.url()).pathname;

async function expectScreen(page: Page, testId: string, address: string) {
  await expect(shown(page, testId)).toBeVisible();
  await expect.poll(() => path(page)).toBe(address);
}

test("the browser's back and forward step through the stack, and the practice is kept", async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openApp(page);
  expect(path(page)).toBe('/');
  await page.getByText('PRACTICE', { exact: true }).click();
  await expectScreen(page, 'practice-page', '/practice');
  await tap(page, '1415');
  await page.getByTestId('jump-field').fill('42');
  await page.getByTestId('key-show-digits').click();
  await expectScreen(page, 'digits-page', '/showDigits');

  const practiceAsLeft = async () => {
    await expectScreen(page, 'practice-page', '/practice');
    await expect(shown(page, 'pi-text')).toHaveText('3.1415');
    await expect(shown(page, 'digit-count')).toHaveText('4 digits.');
    await expect(page.getByTestId('jump-field')).toHaveValue('42');
  };
  await page.goBack();
  await practiceAsLeft();
  await page.goForward();
  await expectScreen(page, 'digits-page', '/showDigits');
  // The app's own back arrow and the browser's share one history.
  await shown(page, 'app-bar-back').click();
  await practiceAsLeft();
  await page.goForward();
  await expectScreen(page, 'digits-page', '/showDigits');
  await page.goBack();
  await practiceAsLeft();
  await page.goBack();
  await expectScreen(page, 'home-page', '/');
  await expect(page.getByTestId('practice-page')).toHaveCount(0);
  expect(errors).toEqual([]);
});

for (const [mode, button] of [
  ['30-second', '30 SEC'],
  ['untimed', 'NO TIME LIMIT'],
] as const) {
  test(`the ${mode} game refuses the browser's back, however often`, async ({ page }) => {
    const errors = watchErrors(page);
    await openApp(page);
    await page.getByText(button, { exact: true }).click();
    await expectScreen(page, 'game-page', '/game');
    await tap(page, '141');
    for (let press = 0; press < 2; press++) {
      await page.goBack();
      await expectScreen(page, 'game-page', '/game');
      await expect(shown(page, 'home-page')).toHaveCount(0);
      await expect(shown(page, 'pi-text')).toHaveText('3.141');
    }
    // The game goes on, and its end still leads home through the score.
    await tap(page, '59');
    await expect(shown(page, 'pi-text')).toHaveText('3.14159');
    await tap(page, '0');
    await expectScreen(page, 'score-page', '/score');
    await page.goBack();
    await expectScreen(page, 'home-page', '/');
    await expect(page.getByTestId('game-page')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
}

test.describe('an address typed or reloaded', () => {
  for (const [address, screen, where] of [
    ['/', 'home-page', '/'],
    ['/home', 'home-page', '/home'],
    ['/practice', 'practice-page', '/practice'],
    ['/showDigits', 'digits-page', '/showDigits'],
    ['/settings', 'settings-page', '/settings'],
    ['/progress', 'progress-page', '/progress'],
    // A game and its score exist only as the home screen starts them.
    ['/game', 'home-page', '/'],
    ['/game?argument=30', 'home-page', '/'],
    ['/score', 'home-page', '/'],
    ['/score?digit=1000&highestDigit=1000&isOverPiLength=true', 'home-page', '/'],
    ['/nowhere', 'home-page', '/'],
    ['/practice/more', 'home-page', '/'],
  ] as const) {
    test(`${address} opens ${screen}`, async ({ page }) => {
      const errors = watchErrors(page);
      await page.goto(address);
      await expectScreen(page, screen, where);
      if (screen !== 'home-page') {
        // The navigator marks the entry it takes over once its effects have run.
        await expect.poll(() => page.evaluate(() => window.history.state != null)).toBe(true);
        await page.goBack();
        await expectScreen(page, 'home-page', '/');
      }
      // Nothing of the app lies below home: back leaves it, as Android's back closes it.
      await page.goBack();
      await expect.poll(() => page.url()).toBe('about:blank');
      expect(errors).toEqual([]);
    });
  }

  test('a reload keeps the screen where it can, and a game or score goes home', async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await openApp(page);
    await page.getByText('PRACTICE', { exact: true }).click();
    await tap(page, '14');
    await page.getByTestId('key-show-digits').click();
    await page.reload();
    await expectScreen(page, 'digits-page', '/showDigits');
    await shown(page, 'app-bar-back').click();
    await expectScreen(page, 'home-page', '/');

    await page.getByText('PRACTICE', { exact: true }).click();
    await page.reload();
    await expectScreen(page, 'practice-page', '/practice');
    await expect(shown(page, 'pi-text')).toHaveText('3.');
    await tap(page, '1');
    await expect(shown(page, 'pi-text')).toHaveText('3.1');
    await shown(page, 'app-bar-back').click();
    await expectScreen(page, 'home-page', '/');

    await page.getByText('NO TIME LIMIT', { exact: true }).click();
    await tap(page, '1');
    await page.reload();
    await expectScreen(page, 'home-page', '/');
    await page.getByText('NO TIME LIMIT', { exact: true }).click();
    await tap(page, '2');
    await expectScreen(page, 'score-page', '/score');
    await page.reload();
    await expectScreen(page, 'home-page', '/');
    expect(errors).toEqual([]);
  });
});
