import { expect, test, type Page } from '@playwright/test';

import { openApp, watchErrors } from './helpers';

const red = 'rgb(244, 67, 54)';
const transparentRed = 'rgba(244, 67, 54, 0)';

async function tap(page: Page, keys: string) {
  for (const key of keys) await page.getByTestId(`key-${key}`).click();
}

const piText = (page: Page) => page.getByTestId('pi-text');
const count = (page: Page) => page.getByTestId('digit-count');
const firstLine = (page: Page) => page.getByTestId('pi-digits').first();
const background = (page: Page) =>
  firstLine(page).evaluate((element) => getComputedStyle(element).backgroundColor);

/** How far the display is scrolled, and how far it can be. */
const scrollOf = (page: Page) =>
  page.getByTestId('pi-display').evaluate((element) => ({
    top: element.scrollTop,
    max: element.scrollHeight - element.clientHeight,
  }));

test('a practice through a wrong digit, the hint, a jump to 999 and past the 1000th decimal', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await page.clock.install();
  await openApp(page);
  await page.getByText('PRACTICE', { exact: true }).click();
  await expect(piText(page)).toHaveText('3.');
  await expect(count(page)).toHaveText('0 digits.');
  await expect(firstLine(page).getByText('3.')).toHaveCSS('font-family', /Poppins/);
  // From here time moves only when the test moves it.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);

  await tap(page, '14159');
  await expect(piText(page)).toHaveText('3.14159');
  expect(await background(page)).toBe(transparentRed);

  // A wrong digit: refused, and the red comes in over 200 ms.
  await tap(page, '3');
  await page.clock.runFor(100);
  const halfway = await background(page);
  expect(halfway).toMatch(/^rgba\(244, 67, 54, 0\.[2-8]\d*\)$/);
  await page.clock.runFor(150);
  await expect(firstLine(page)).toHaveCSS('background-color', red);
  await expect(piText(page)).toHaveText('3.14159');
  await expect(count(page)).toHaveText('5 digits.');

  // The hint shows the next digit and takes the red away.
  await page.getByTestId('key-show-next').click();
  await page.clock.runFor(250);
  await expect(piText(page)).toHaveText('3.141592');
  await expect(count(page)).toHaveText('6 digits.');
  expect(await background(page)).toBe(transparentRed);

  // The field takes digits only and checks them on Jump alone.
  const field = page.getByTestId('jump-field');
  await field.pressSequentially('1x0-0 0');
  await expect(field).toHaveValue('1000');
  await expect(page.getByText('Enter less than 1000')).toHaveCount(0);
  await page.getByTestId('jump-button').click();
  await expect(page.getByText('Enter less than 1000')).toBeVisible();
  await expect(count(page)).toHaveText('6 digits.');

  await field.fill('999');
  await page.getByTestId('jump-button').click();
  await expect(count(page)).toHaveText('999 digits.');
  // Every figure is drawn one width, whatever its shape, so the columns line up.
  const widths = await page
    .getByTestId('pi-digits')
    .nth(1)
    .evaluate((line) => {
      const text = document.createTreeWalker(line, NodeFilter.SHOW_TEXT).nextNode()!;
      const range = document.createRange();
      return Array.from(text.textContent!, (_figure, index) => {
        range.setStart(text, index);
        range.setEnd(text, index + 1);
        return range.getBoundingClientRect().width;
      });
    });
  expect(widths.length).toBeGreaterThan(10);
  // Within the layout's subpixel steps; a proportional face differs by whole pixels.
  expect(Math.max(...widths) - Math.min(...widths)).toBeLessThan(0.1);
  await expect(field).not.toBeFocused();
  await expect(page.getByText('Enter less than 1000')).toHaveCount(0);
  // A jump does not scroll; the next tap does, to the end as laid out before it, in
  // linear motion over one second.
  await page.clock.runFor(100); // layout reports come through timers
  const before = await scrollOf(page);
  expect(before.top).toBe(0);
  expect(before.max).toBeGreaterThan(1000);
  await tap(page, '9');
  const travelled: number[] = [];
  for (let step = 0; step < 4; step++) {
    await page.clock.runFor(250);
    travelled.push((await scrollOf(page)).top / before.max);
  }
  [0.25, 0.5, 0.75, 1].forEach((expected, i) => expect(travelled[i]).toBeCloseTo(expected, 1));
  await expect(count(page)).toHaveText('1000 digits.');

  // Each key past the end adds a line of its own, and the newest comes into view.
  await tap(page, '5');
  await page.clock.runFor(1100);
  await tap(page, '0');
  await page.clock.runFor(1100);
  await expect(piText(page)).toHaveText(/2164201989\s*Over 1000 digits\s*Over 1000 digits$/);
  await expect(count(page)).toHaveText('1000 digits.');
  const overLines = page.getByText('Over 1000 digits', { exact: true });
  await expect(overLines).toHaveCount(2);
  const [first, second] = await overLines.evaluateAll((lines) =>
    lines.map((line) => line.getBoundingClientRect()),
  );
  expect(second.top).toBeGreaterThanOrEqual(first.bottom - 1);
  expect(second.left).toBe(first.left);
  await expect(overLines.last()).toBeInViewport();
  expect(errors).toEqual([]);
});

test('the digit sheet opens above practice and back finds the practice as it was', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openApp(page);
  await page.getByText('PRACTICE', { exact: true }).click();
  await tap(page, '1415');
  await page.getByTestId('jump-field').fill('12');
  await page.getByTestId('key-show-digits').click();
  await expect(page.getByTestId('practice-page')).toBeHidden();
  await page.getByTestId('app-bar-back').filter({ visible: true }).click();
  await expect(piText(page)).toHaveText('3.1415');
  await expect(count(page)).toHaveText('4 digits.');
  await expect(page.getByTestId('jump-field')).toHaveValue('12');
  expect(errors).toEqual([]);
});

test('the count line is a polite live region that reads the count, throttled', async ({ page }) => {
  const errors = watchErrors(page);
  await openApp(page);
  await page.getByText('PRACTICE', { exact: true }).click();
  const line = page.getByTestId('count-line');
  await expect(line).toHaveAttribute('aria-live', 'polite');
  // What is read is the copy; the shown count is left out of the region's reading.
  await expect(count(page)).toHaveAttribute('aria-hidden', 'true');
  await tap(page, '14159');
  await expect(count(page)).toHaveText('5 digits.');
  await expect(page.getByTestId('digit-count-said')).toHaveText('5 digits.');
  // A refused digit is announced, never the digit that was wanted.
  await tap(page, '0');
  await expect(page.getByTestId('announcer-urgent')).toHaveText('Not that digit.');
  expect(errors).toEqual([]);
});
