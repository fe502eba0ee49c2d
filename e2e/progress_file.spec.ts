import { readFile } from 'node:fs/promises';

import { expect, test, type Page } from '@playwright/test';

import { decimals, openApp, tap, watchErrors } from './helpers';

test.use({ serviceWorkers: 'block' });

const texts = {
  'en-US': {
    summary: '1 of 100 blocks learnt, 0 due for review',
    imported: /^Imported 1 game, 1 learnt block and \d+ reviews?\.$/,
    damaged: 'This file is damaged or cut short. Nothing was changed.',
    clockAhead:
      'This file was made on a device whose clock was ahead: it holds progress dated after tomorrow. Nothing was changed.',
    tooLarge: "This file is too large to be Quillora's progress. Nothing was changed.",
  },
  'ja-JP': {
    summary: '100\u2060ブロック中1\u2060個を覚えました。復習0\u2060件',
    imported: /^読み込みました:ゲーム1\u2060回、覚えたブロック1\u2060個、復習\d+\u2060件。$/,
    damaged: 'ファイルが壊れているか、途中で切れています。何も\u2060変わっていません。',
    clockAhead:
      '時計が進んでいた端末で作られたファイルです。明日より後の日付の進捗が入っています。何も\u2060変わっていません。',
    tooLarge: 'Quilloraの進捗にしては大きすぎるファイルです。何も\u2060変わっていません。',
  },
} as const;

/** Everything the app keeps in the page's store. */
const store = (page: Page) =>
  page.evaluate(() => Object.fromEntries(Object.entries(localStorage).sort()));

async function openSettings(page: Page) {
  await page.getByTestId('home-settings').click();
  await expect(page.getByTestId('settings-page')).toBeVisible();
}

for (const locale of ['en-US', 'ja-JP'] as const) {
  test.describe(locale, () => {
    test.use({ locale });
    const said = texts[locale];

    test('progress exported in one browser and imported in a fresh one arrives whole', async ({
      page,
      browser,
    }) => {
      const errors = watchErrors(page);
      await openApp(page);
      // A game and a learnt block.
      await page.getByTestId('home-button-no-time').getByRole('button').click();
      await tap(page, decimals.slice(0, 4) + '0');
      await expect(page.getByTestId('score-page')).toBeVisible();
      await page.getByTestId('score-back').click();
      await page.getByTestId('home-learn').click();
      await page.getByTestId('learn-start').click();
      await page.getByTestId('learn-trace').click();
      await page.keyboard.type(decimals.slice(0, 10).repeat(3));
      await expect(page.getByTestId('learn-step-learnt')).toBeVisible();
      await page.getByTestId('app-bar-back').click();

      await openSettings(page);
      const download = page.waitForEvent('download');
      await page.getByTestId('settings-export').click();
      const file = await (await download).path();
      await expect(page.getByTestId('settings-notice')).toContainText('quillora-progress-');

      const fresh = await browser.newContext({ locale, serviceWorkers: 'block' });
      const other = await fresh.newPage();
      const otherErrors = watchErrors(other);
      await openApp(other);
      await openSettings(other);
      const chooser = other.waitForEvent('filechooser');
      await other.getByTestId('settings-import').click();
      await (await chooser).setFiles(file);
      await expect(other.getByTestId('settings-notice')).toHaveText(said.imported);
      await other.getByTestId('settings-back').click();
      await other.getByTestId('home-progress').click();
      await expect(other.getByTestId('learning-summary')).toHaveText(said.summary);
      expect(await store(other)).toMatchObject(
        Object.fromEntries(
          Object.entries(await store(page)).filter(([key]) => key !== 'playedCount'),
        ),
      );
      await fresh.close();
      expect([...errors, ...otherErrors]).toEqual([]);
    });

    test('a damaged file is refused with its reason, and nothing stored changes', async ({
      page,
    }, testInfo) => {
      await openApp(page);
      await page.getByTestId('home-button-no-time').getByRole('button').click();
      await tap(page, decimals.slice(0, 2) + '0');
      await expect(page.getByTestId('score-page')).toBeVisible();
      await page.getByTestId('score-back').click();
      const before = await store(page);

      const whole = testInfo.outputPath('whole.json');
      await openSettings(page);
      const download = page.waitForEvent('download');
      await page.getByTestId('settings-export').click();
      await (await download).saveAs(whole);
      const cut = (await readFile(whole, 'utf8')).slice(0, -20);

      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('settings-import').click();
      await (
        await chooser
      ).setFiles({ name: 'cut.json', mimeType: 'application/json', buffer: Buffer.from(cut) });
      await expect(page.getByTestId('settings-notice')).toHaveText(said.damaged);
      expect(await store(page)).toEqual(before);
    });

    test('a file from a clock ahead, or over the limit in bytes, is refused by name', async ({
      page,
    }) => {
      await openApp(page);
      await openSettings(page);
      const before = await store(page);
      const file = (text: string) => ({
        name: 'progress.json',
        mimeType: 'application/json',
        buffer: Buffer.from(text),
      });
      const progress = (note: string) =>
        JSON.stringify({
          app: 'Quillora',
          version: 1,
          bests: { highestLevelReached: 3, highestLevelIn30Sec: 0 },
          games: [{ timeLimit: 0, score: 3, best: 3, isOverPiLength: false, endedAt: 4e12 }],
          note,
        });
      for (const [text, refused] of [
        // A game that ends in 2096.
        [progress(''), said.clockAhead],
        // 11 MB of characters of three bytes: under the limit in characters, over it in bytes.
        [progress('あ'.repeat((11 * 1024 * 1024) / 3)), said.tooLarge],
      ]) {
        const chooser = page.waitForEvent('filechooser');
        await page.getByTestId('settings-import').click();
        await (await chooser).setFiles(file(text));
        await expect(page.getByTestId('settings-notice')).toHaveText(refused);
      }
      expect(await store(page)).toEqual(before);
    });
  });
}
