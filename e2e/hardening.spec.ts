import { expect, test, type Page } from '@playwright/test';

import { openApp, watchErrors } from './helpers';
import { piText as referenceText } from '../src/lib/pi_text';

const decimals = referenceText.slice(2);

async function tap(page: Page, keys: string) {
  for (const key of keys) await page.getByTestId(`key-${key}`).click();
}

async function playUntimed(page: Page, right: number) {
  await page.getByText('NO TIME LIMIT', { exact: true }).click();
  const wrong = String((Number(decimals[right]) + 1) % 10);
  await tap(page, decimals.slice(0, right) + wrong);
  await expect(page.getByTestId('score-page')).toBeVisible();
}

const highest = (page: Page) => page.getByTestId('score-highest');

test.describe('long play', () => {
  test.setTimeout(240_000);

  test('thousands of random taps across practice and both games keep every invariant', async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await openApp(page);
    const report = await page.evaluate(
      async ({ decimals, referenceText, taps, seed }) => {
        // mulberry32: the same seed plays the same session.
        let state = seed;
        const random = () => {
          state = (state + 0x6d2b79f5) | 0;
          let t = Math.imul(state ^ (state >>> 15), 1 | state);
          t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
          return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
        };
        const byId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
        const visible = (id: string) => {
          const element = byId(id);
          return element != null && element.getClientRects().length > 0;
        };
        const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
        const click = (id: string) => byId(id)!.click();
        const textOf = (id: string) => byId(id)?.textContent ?? '';
        const overLines = /\n?Over 1000 digits/g;
        const failures: string[] = [];
        const check = (ok: boolean, what: string) => {
          if (!ok && failures.length < 20) failures.push(what);
        };
        const clickText = (text: string) =>
          [...document.querySelectorAll<HTMLElement>('[role="button"], button')]
            .find((element) => element.textContent?.trim() === text)!
            .click();
        const setJump = (value: string) => {
          const field = byId('jump-field') as HTMLInputElement;
          const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
          setter.call(field, value);
          field.dispatchEvent(new Event('input', { bubbles: true }));
        };

        let games = 0;
        let scoreScreens = 0;
        let tapsDone = 0;
        let mode: 'practice' | 'game' | 'home' = 'home';
        let gameOver = false;
        while (tapsDone < taps) {
          if (visible('score-page')) {
            if (gameOver) {
              scoreScreens++;
              check(
                document.querySelectorAll('[data-testid="score-page"]').length === 1,
                `one score screen after game ${games}`,
              );
              gameOver = false;
            }
            click('score-back');
          } else if (visible('home-page')) {
            const pick = random();
            if (pick < 0.3) {
              clickText('PRACTICE');
              mode = 'practice';
            } else {
              clickText(pick < 0.6 ? '30 SEC' : 'NO TIME LIMIT');
              mode = 'game';
              games++;
              gameOver = true;
            }
          } else if (visible('pi-text')) {
            const shown = textOf('pi-text');
            const typed = shown.replace(overLines, '');
            const next = decimals[typed.length - 2] ?? '0';
            const pick = random();
            if (mode === 'practice' && pick < 0.02) {
              click('app-bar-back');
            } else if (mode === 'practice' && pick < 0.05) {
              setJump(String(Math.floor(random() * 1000)));
              click('jump-button');
            } else if (mode === 'practice' && pick < 0.1) {
              click('key-show-next');
            } else {
              const wrong = random() < (mode === 'game' ? 0.04 : 0.15);
              click(`key-${wrong ? String((Number(next) + 1) % 10) : next}`);
            }
            tapsDone++;
          }
          await frame();
          if (visible('pi-text')) {
            const shown = textOf('pi-text');
            // The display may draw each line as its own element, without the line break.
            const digitsShown = shown.replace(overLines, '');
            check(digitsShown.startsWith('3.'), `text starts "3.": ${shown.slice(0, 12)}`);
            check(
              referenceText.startsWith(digitsShown),
              `text is a prefix of π at tap ${tapsDone}: …${digitsShown.slice(-12)}`,
            );
            check(
              /^(\n?Over 1000 digits)*$/.test(shown.slice(digitsShown.length)),
              'only "Over 1000 digits" lines follow the digits',
            );
            if (visible('digit-count')) {
              const count = Number(textOf('digit-count').replace(' digits.', ''));
              const over = shown.length > digitsShown.length;
              check(
                count === digitsShown.length - 2 || (over && count === digitsShown.length - 1),
                `count ${count} for ${digitsShown.length - 2} decimals shown`,
              );
            }
          }
        }
        return { failures, games, scoreScreens, tapsDone };
      },
      { decimals, referenceText, taps: 3000, seed: 20261220 },
    );
    expect(report.failures).toEqual([]);
    expect(report.games).toBeGreaterThan(20);
    expect(report.scoreScreens).toBeGreaterThanOrEqual(report.games - 1);
    expect(errors).toEqual([]);
  });
});

test.describe('damaged storage', () => {
  for (const damaged of ['lots', '1e999', '-5', '2.5', '{"best":9}']) {
    test(`a stored best of ${damaged} is replaced at the next raise, the sound ones kept`, async ({
      page,
    }) => {
      const errors = watchErrors(page);
      await openApp(page);
      await page.evaluate((damaged) => {
        localStorage.setItem('highestLevelReached', damaged);
        localStorage.setItem('highestLeveIn30Sec', '25');
        localStorage.setItem('playedCount', damaged);
      }, damaged);
      await page.reload();
      await expect(page.getByTestId('home-page')).toBeVisible();

      await playUntimed(page, 3);
      await expect(highest(page)).toHaveText('Your higest score is 3 digits.');
      await page.getByTestId('score-back').click();
      await page.getByText('30 SEC', { exact: true }).click();
      await tap(page, '9');
      await expect(highest(page)).toHaveText('Your higest score is 25 digits.');

      const stored = await page.evaluate(() => ({ ...localStorage }));
      expect(stored).toMatchObject({
        highestLevelReached: '3',
        highestLeveIn30Sec: '25',
        // An unreadable count is left alone rather than guessed at.
        playedCount: damaged,
      });
      expect(errors).toEqual([]);
    });
  }

  test('a store whose every read and write throws: the app starts, plays and shows 0', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      const refuse = () => {
        throw new DOMException('The store is broken', 'SecurityError');
      };
      Storage.prototype.getItem = refuse;
      Storage.prototype.setItem = refuse;
    });
    const errors = watchErrors(page);
    await openApp(page);
    await playUntimed(page, 2);
    await expect(page.getByTestId('score-digits')).toHaveText('You tapped 2 digits.');
    await expect(highest(page)).toHaveText('Your higest score is 2 digits.');
    await page.getByTestId('score-back').click();
    await playUntimed(page, 1);
    await expect(highest(page)).toHaveText('Your higest score is 2 digits.');
    expect(errors).toEqual([]);
  });
});

test.describe('reloads', () => {
  test('the best survives a reload in the middle of the following game', async ({ page }) => {
    await openApp(page);
    await playUntimed(page, 4);
    await page.getByTestId('score-back').click();
    await page.getByText('NO TIME LIMIT', { exact: true }).click();
    await tap(page, '14');
    await page.reload();
    await playUntimed(page, 1);
    await expect(highest(page)).toHaveText('Your higest score is 4 digits.');
  });

  test('the best survives a reload right after the score screen', async ({ page }) => {
    await openApp(page);
    await playUntimed(page, 5);
    await page.reload();
    await playUntimed(page, 0);
    await expect(highest(page)).toHaveText('Your higest score is 5 digits.');
  });
});

test.describe('the end of a game', () => {
  test('taps while the score screen comes in end nothing more', async ({ page }) => {
    await openApp(page);
    await page.getByText('NO TIME LIMIT', { exact: true }).click();
    await tap(page, '14');
    // A burst of keys in one go: the wrong one and those that land after it.
    await page.evaluate(() => {
      for (const key of ['0', '1', '5', '0', '9']) {
        document.querySelector<HTMLElement>(`[data-testid="key-${key}"]`)?.click();
      }
    });
    await expect(page.getByTestId('score-page')).toHaveCount(1);
    await expect(page.getByTestId('score-digits')).toHaveText('You tapped 2 digits.');
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => localStorage.getItem('playedCount'))).toBe('1');
    await page.getByTestId('score-back').click();
    await expect(page.getByTestId('home-page')).toBeVisible();
    await expect(page.getByTestId('score-page')).toHaveCount(0);
  });

  test('the countdown reaching zero as a wrong digit lands gives one score screen', async ({
    page,
  }) => {
    await page.clock.install();
    await openApp(page);
    await page.getByText('30 SEC', { exact: true }).click();
    await expect(page.getByTestId('countdown')).toHaveText('00:30');
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
    // The keys take presses once the game has arrived.
    await page.clock.runFor(300);
    await tap(page, '141');
    await page.clock.runFor(28_700);
    await expect(page.getByTestId('countdown')).toHaveText('00:01');
    // The last tick and the wrong digit in the same task, then the frame after.
    await page.evaluate(() => {
      document.querySelector<HTMLElement>('[data-testid="key-9"]')?.click();
    });
    await page.clock.runFor(1000);
    await page.clock.runFor(1000);
    await expect(page.getByTestId('score-page')).toHaveCount(1);
    await expect(page.getByTestId('score-digits')).toHaveText('You tapped 3 digits.');
    await expect(highest(page)).toHaveText('Your higest score is 3 digits.');
    expect(await page.evaluate(() => localStorage.getItem('playedCount'))).toBe('1');
    await page.getByTestId('score-back').click();
    await expect(page.getByTestId('home-page')).toBeVisible();
  });
});
