import { expect, test, type Page } from '@playwright/test';

import { openApp, watchErrors } from './helpers';
import { learntBlock } from '../test/memory_learning_persistence';

test.use({ serviceWorkers: 'block' });

const notice = 'Player progress has been reset.';

async function openSettings(page: Page) {
  await openApp(page);
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await expect(page.getByTestId('settings-page')).toBeVisible();
}

test('reset empties both bests with one notice, however often it is tapped', async ({ page }) => {
  const errors = watchErrors(page);
  await page.addInitScript(() => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('highestLevelReached', '120');
    localStorage.setItem('highestLeveIn30Sec', '45');
  });
  await openSettings(page);

  const reset = page.getByRole('button', { name: 'Reset progress' });
  await reset.click();
  await reset.click();
  await expect(page.getByText(notice, { exact: true })).toHaveCount(1);
  await expect(page.getByText(notice, { exact: true })).toBeVisible();
  await expect
    .poll(() =>
      page.evaluate(() => [
        localStorage.getItem('highestLevelReached'),
        localStorage.getItem('highestLeveIn30Sec'),
      ]),
    )
    .toEqual(['0', '0']);

  await page.getByRole('button', { name: 'BACK', exact: true }).click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  expect(errors).toEqual([]);
});

test('Reset learning asks first, clears learning alone, and Undo puts it back', async ({
  page,
}) => {
  const errors = watchErrors(page);
  const learnt = learntBlock(0);
  await page.addInitScript((block) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('highestLevelReached', '120');
    localStorage.setItem(
      'learningProgress',
      JSON.stringify({ version: 1, blocks: { 0: block, 1: block }, pace: [] }),
    );
  }, learnt);
  const held = () =>
    page.evaluate(() => [
      localStorage.getItem('highestLevelReached'),
      Object.keys(JSON.parse(localStorage.getItem('learningProgress') ?? '{}').blocks ?? {}),
    ]);
  await openSettings(page);
  // There is no store to rate in from a browser.
  await expect(page.getByText('Rate us', { exact: true })).toHaveCount(0);

  const row = page.getByRole('button', { name: 'Reset learning' });
  const dialog = page.getByTestId('reset-learning-dialog');
  await row.click();
  await expect(dialog).toContainText('This forgets your 2 learnt blocks');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  expect(await held()).toEqual(['120', ['0', '1']]);

  await row.click();
  await dialog.getByRole('button', { name: 'Reset', exact: true }).click();
  await expect(page.getByText('Learning has been reset.', { exact: true })).toBeVisible();
  await expect.poll(held).toEqual(['120', []]);
  await page.getByRole('button', { name: 'Undo' }).click();
  await expect.poll(held).toEqual(['120', ['0', '1']]);
  expect(errors).toEqual([]);
});

test('upright, the list starts 3e down and BACK spans the width less e', async ({ page }) => {
  await openSettings(page);
  const e = 400 / 30;
  const list = (await page.getByTestId('settings-list').boundingBox())!;
  const back = (await page.getByRole('button', { name: 'BACK', exact: true }).boundingBox())!;
  expect(list.y).toBeCloseTo(3 * e, 0);
  expect(back.x).toBeCloseTo(e, 0);
  expect(back.width).toBeCloseTo(400 - 2 * e, 0);
  expect(back.y + back.height).toBeCloseTo(860 - e, 0);
  expect(list.y + list.height).toBeCloseTo(back.y - 2 * e, 0);
  const title = await page
    .getByText('SETTINGS', { exact: true })
    .evaluate((element) => getComputedStyle(element).fontFamily);
  expect(title).toBe('Kalam');
});

test.describe('held sideways', () => {
  test.use({ viewport: { width: 510, height: 340 } });

  test('the list takes 5 of 8 shares and BACK sits at the bottom of the side column', async ({
    page,
  }) => {
    await openSettings(page);
    const e = 340 / 30;
    const list = (await page.getByTestId('settings-list').boundingBox())!;
    const back = (await page.getByRole('button', { name: 'BACK', exact: true }).boundingBox())!;
    expect(list.x).toBeCloseTo(e, 0);
    expect(list.width).toBeCloseTo((510 * 5) / 8 - 2 * e, 0);
    const side = { x: (510 * 5) / 8, width: (510 * 3) / 8 };
    expect(back.x + back.width / 2).toBeCloseTo(side.x + side.width / 2, 0);
    expect(back.y + back.height).toBeCloseTo(340 - e, 0);
  });
});

test.describe('in Japanese', () => {
  test.use({ locale: 'ja-JP' });

  test('the rows and BACK are Japanese in TanukiMagic; the title stays SETTINGS', async ({
    page,
  }) => {
    await openApp(page);
    await page.getByRole('button', { name: '設定', exact: true }).click();
    for (const text of ['SETTINGS', '最高点のリセット', '暗記のリセット', '戻る']) {
      const family = await page
        .getByText(text, { exact: true })
        .evaluate((element) => getComputedStyle(element).fontFamily);
      expect([text, family]).toEqual([text, 'TanukiMagic']);
    }
    await page.getByRole('button', { name: '最高点のリセット' }).click();
    const shown = page.getByText('プレイヤーの最高得点がリセットされました。', { exact: true });
    await expect(shown).toBeVisible();
    expect(await shown.evaluate((element) => getComputedStyle(element).fontFamily)).toBe('Kalam');
  });
});
