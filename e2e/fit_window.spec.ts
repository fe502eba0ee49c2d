import { expect, test, type Locator, type Page } from '@playwright/test';

import { openApp, watchErrors } from './helpers';
import { computePi } from '../test/pi';

test.use({ serviceWorkers: 'block' });

const sizes = [
  [320, 568],
  [360, 640],
  [390, 844],
  [844, 390],
  [1024, 768],
] as const;

const languages = {
  'en-US': { reset: 'Reset progress', resetLearning: 'Reset learning', back: 'BACK' },
  'ja-JP': { reset: '最高点のリセット', resetLearning: '暗記のリセット', back: '戻る' },
} as const;

/**
 * Brought into view (by scrolling when `scroll`), the element lies wholly inside the window
 * and the app's column, and nothing else is drawn over its middle. A notice lets taps
 * through, so no hit test can see it: `hitTest` false.
 */
async function expectShown(locator: Locator, what: string, { scroll = true, hitTest = true } = {}) {
  if (scroll) await locator.scrollIntoViewIfNeeded();
  const seen = await locator.evaluate((element, hitTest) => {
    const box = element.getBoundingClientRect();
    const column = document.querySelector('[data-testid="app-column"]')!.getBoundingClientRect();
    const within = (outer: { left: number; top: number; right: number; bottom: number }) =>
      box.left >= outer.left - 0.5 &&
      box.top >= outer.top - 0.5 &&
      box.right <= outer.right + 0.5 &&
      box.bottom <= outer.bottom + 0.5;
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return {
      inWindow:
        box.width > 0 && within({ left: 0, top: 0, right: innerWidth, bottom: innerHeight }),
      inColumn: within(column),
      uncovered: !hitTest || (hit != null && (element.contains(hit) || hit.contains(element))),
      box: [box.left, box.top, box.right, box.bottom].map(Math.round),
    };
  }, hitTest);
  expect({ what, ...seen }).toMatchObject({
    what,
    inWindow: true,
    inColumn: true,
    uncovered: true,
  });
}

/** Every button drawn now lies wholly inside the window: brought there by a scroll when `scroll`. */
async function expectEveryButtonShown(page: Page, screen: string, { scroll = true } = {}) {
  const buttons = page.getByRole('button').filter({ visible: true });
  const count = await buttons.count();
  expect(count, screen).toBeGreaterThan(0);
  for (let i = 0; i < count; i++) {
    const button = buttons.nth(i);
    const name = (await button.getAttribute('aria-label')) ?? (await button.innerText());
    await expectShown(button, `${screen}: ${name}`, { scroll });
  }
}

/** The rendered lines of an element's text, each as the characters drawn on it. */
function linesOf(locator: Locator): Promise<string[]> {
  return locator.evaluate((element) => {
    const lines = new Map<number, string>();
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      for (let i = 0; i < node.textContent!.length; i++) {
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const rect = range.getBoundingClientRect();
        if (rect.width === 0) continue;
        const top = Math.round(rect.top + rect.height / 2);
        const line = [...lines.keys()].find((known) => Math.abs(known - top) < rect.height / 2);
        const key = line ?? top;
        lines.set(key, (lines.get(key) ?? '') + node.textContent![i]);
      }
    }
    return [...lines.entries()].sort(([a], [b]) => a - b).map(([, text]) => text.trim());
  });
}

/** Japanese: no line after the first is a lone character with at most its closing mark. */
async function expectNoLoneCharacter(locator: Locator, what: string) {
  const lines = await linesOf(locator);
  const lone = lines.slice(1).filter((line) => line.replace(/[。、?？!！)）」』]/g, '').length < 2);
  expect({ what, lines, lone }).toEqual({ what, lines, lone: [] });
}

async function expectPlayScreen(page: Page, keys: string[]) {
  // The keypad is whole without scrolling; the display holds two lines at least.
  for (const key of keys) await expectShown(page.getByTestId(key), key, { scroll: false });
  const display = (await page.getByTestId('pi-display').boundingBox())!;
  expect(display.height).toBeGreaterThanOrEqual(120);
  expect(display.y + display.height).toBeLessThanOrEqual(page.viewportSize()!.height);
}

/**
 * After typing, the newest figure lies inside the display and the window once the scroll
 * ends, and the keypad has not moved: the display scrolls, not the screen.
 */
async function expectNewestDigitInView(page: Page, digits: string, keys: string[]) {
  for (const digit of digits) await page.getByTestId(`key-${digit}`).click();
  await expect
    .poll(() =>
      page.getByTestId('pi-display').evaluate((display) => {
        const lines = display.querySelectorAll('[data-testid="pi-digits"]');
        const line = lines[lines.length - 1];
        const figure = line.lastElementChild ?? line;
        const outer = display.getBoundingClientRect();
        const box = figure.getBoundingClientRect();
        const inside =
          box.height > 0 &&
          box.top >= Math.max(outer.top, 0) - 1 &&
          box.bottom <= Math.min(outer.bottom, innerHeight) + 1;
        return inside ? figure.textContent?.slice(-1) : 'out of view';
      }),
    )
    .toBe(digits.slice(-1));
  for (const key of keys) await expectShown(page.getByTestId(key), key, { scroll: false });
}

const first40 = computePi(40).slice(2);
const thousandth = computePi(1000).slice(-1);
const digitKeys = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0'].map((d) => `key-${d}`);

for (const [width, height] of sizes) {
  for (const [locale, texts] of Object.entries(languages)) {
    for (const colorScheme of ['light', 'dark'] as const) {
      test(`every screen fits ${width}x${height} in ${locale}, ${colorScheme}`, async ({
        browser,
      }) => {
        const context = await browser.newContext({
          viewport: { width, height },
          locale,
          colorScheme,
          serviceWorkers: 'block',
        });
        const page = await context.newPage();
        const errors = watchErrors(page);
        await openApp(page);
        const ja = locale === 'ja-JP';

        // Home: everything without a scroll, sideways too; the emblem gives way first.
        for (const id of ['home-emblem', 'home-button-digits', 'home-button-no-time']) {
          await expectShown(page.getByTestId(id), id, { scroll: false });
        }
        await expectEveryButtonShown(page, 'home', { scroll: false });
        await expectShown(page.getByText('Quillora', { exact: true }), 'title', { scroll: false });

        // The sheet, scrolled to its end, shows its last line whole.
        await page.getByTestId('home-button-digits').click();
        const sheet = page.getByTestId('digit-sheet');
        await sheet.evaluate((element) => {
          let node = element.parentElement;
          while (node && node.scrollHeight <= node.clientHeight) node = node.parentElement;
          if (node) node.scrollTop = node.scrollHeight;
        });
        const lastLine = (await linesOf(sheet)).at(-1);
        expect(lastLine).toBe('6611195909 2164201989');
        const sheetBox = (await sheet.boundingBox())!;
        expect(sheetBox.x).toBeGreaterThanOrEqual(0);
        expect(sheetBox.x + sheetBox.width).toBeLessThanOrEqual(width);
        expect(sheetBox.y + sheetBox.height).toBeLessThanOrEqual(height);
        await page.getByTestId('app-bar-back').click();

        // Practice: the keypad whole, the display two lines, the jump hint unclipped.
        await page.getByTestId('home-button-practice').click();
        await expect(page.getByTestId('practice-page')).toBeVisible();
        const practiceKeys = [...digitKeys, 'key-show-next', 'key-show-digits'];
        await expectPlayScreen(page, practiceKeys);
        for (const id of ['digit-count', 'jump-field', 'jump-button']) {
          await expectShown(page.getByTestId(id), id);
        }
        const hint = await page.getByTestId('jump-field').evaluate((input: HTMLInputElement) => {
          const style = getComputedStyle(input);
          const probe = document.createElement('span');
          probe.textContent = input.placeholder;
          for (const name of ['fontFamily', 'fontSize', 'fontWeight', 'letterSpacing'] as const) {
            probe.style[name] = style[name];
          }
          probe.style.whiteSpace = 'pre';
          probe.style.position = 'absolute';
          document.body.append(probe);
          const needs = probe.getBoundingClientRect().width;
          probe.remove();
          const room =
            input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
          return { text: input.placeholder, fits: needs <= room + 0.5 };
        });
        expect(hint).toEqual({ text: ja ? '桁数の入力' : 'Enter the digits', fits: true });
        // The longest message the form shows takes one line and moves nothing.
        await page.getByTestId('jump-field').fill(ja ? '' : '1000');
        await page.getByTestId('jump-button').click();
        const message = page.getByTestId('jump-error');
        await expect(message).toHaveText(ja ? '桁数の入力が必要' : 'Enter less than 1000');
        await expectShown(message, 'jump message', { scroll: false });
        expect(await linesOf(message)).toHaveLength(1);
        await expectPlayScreen(page, practiceKeys);
        await expectEveryButtonShown(page, 'practice', { scroll: false });
        await expectNewestDigitInView(page, first40, practiceKeys);
        // At its longest the count line still takes one line and leaves the keypad whole.
        await page.getByTestId('jump-field').fill('999');
        await page.getByTestId('jump-button').click();
        await expectNewestDigitInView(page, thousandth, practiceKeys);
        await expect(page.getByTestId('digit-count')).toHaveText('1000 digits.');
        expect(await linesOf(page.getByTestId('digit-count'))).toEqual(['1000 digits.']);
        // Its full size wherever it fits, and little less on the narrowest phone.
        const countSize = await page
          .getByTestId('digit-count')
          .evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
        expect(countSize).toBeGreaterThanOrEqual(width >= 390 ? 40 : 32);

        // Settings: no row wraps that fits; the notice stays off BACK and in the column.
        await page.getByTestId('app-bar-settings').click();
        await expect(page.getByTestId('settings-page')).toBeVisible();
        await expectShown(page.getByText('SETTINGS', { exact: true }), 'SETTINGS');
        for (const row of [texts.reset, texts.resetLearning]) {
          const title = page.getByText(row, { exact: true });
          await expectShown(title, row);
          expect(await linesOf(title)).toEqual([row]);
        }
        const back = page.getByRole('button', { name: texts.back, exact: true });
        await expectShown(back, 'BACK');
        await expectEveryButtonShown(page, 'settings');
        await page.getByRole('button', { name: texts.reset }).click();
        const notice = page.getByTestId('settings-notice');
        await expect(notice).toBeVisible();
        await expectShown(notice, 'notice', { scroll: false, hitTest: false });
        const [noticeBox, backBox] = [(await notice.boundingBox())!, (await back.boundingBox())!];
        const overlaps =
          noticeBox.y < backBox.y + backBox.height &&
          backBox.y < noticeBox.y + noticeBox.height &&
          noticeBox.x < backBox.x + backBox.width &&
          backBox.x < noticeBox.x + noticeBox.width;
        expect(overlaps).toBe(false);
        if (ja) await expectNoLoneCharacter(notice, 'notice');
        await back.click();
        await page.getByTestId('app-bar-back').click();

        // The 30-second game, ended by a wrong digit at a new best: the score's most lines.
        await page.getByTestId('home-button-30sec').click();
        await expect(page.getByTestId('game-page')).toBeVisible();
        const gameKeys = [...digitKeys, 'key-blank', 'countdown'];
        await expectPlayScreen(page, gameKeys);
        await expectEveryButtonShown(page, 'game', { scroll: false });
        for (const key of '149') await page.getByTestId(`key-${key}`).click();
        await expect(page.getByTestId('score-page')).toBeVisible();
        await expect(page.getByTestId('score-new-best')).toBeVisible();

        // Score: its facts and both buttons in view at once.
        for (const id of [
          'score-mode',
          'score-new-best',
          'score-heading',
          'score-digits',
          'score-highest',
          'score-position',
          'score-context',
          'score-expected',
          'score-typed',
        ]) {
          await expectShown(page.getByTestId(id), id, { scroll: false });
        }
        await expectEveryButtonShown(page, 'score', { scroll: false });
        await page.getByTestId('score-back').click();

        // The game without a time limit: the newest of 40 digits stays in view.
        await page.getByTestId('home-button-no-time').click();
        await expect(page.getByTestId('game-page')).toBeVisible();
        await expectPlayScreen(page, gameKeys);
        await expectNewestDigitInView(page, first40, gameKeys);

        expect(errors).toEqual([]);
        await context.close();
      });
    }
  }
}
