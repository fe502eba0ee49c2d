import { expect, test } from '@playwright/test';

import { openApp, watchErrors } from './helpers';
import { computePi } from '../test/pi';

test.use({ serviceWorkers: 'block' });

/** The first `count` decimals of π, computed rather than copied from the app. */
const piDecimals = (count: number) => computePi(count).slice(2);

function expectedSheet(): string {
  const decimals = piDecimals(1000);
  const lines = ['3.'];
  for (let start = 0; start < 1000; start += 20) {
    const blocks = `${decimals.slice(start, start + 10)} ${decimals.slice(start + 10, start + 20)}`;
    lines.push(start + 20 < 1000 ? `${blocks} ` : blocks);
  }
  return lines.join('\n');
}

test('the way to the digit sheet and back; the sheet copies exactly', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const errors = watchErrors(page);
  await openApp(page);
  await page.getByRole('button', { name: '1000 DIGITS', exact: true }).click();

  const sheet = page.getByTestId('digit-sheet');
  await expect(sheet).toBeVisible();
  await expect(page.getByText('1000 Digits', { exact: true })).toBeVisible();
  const header = (await page.getByText('1000 Digits', { exact: true }).boundingBox())!;
  expect(header.y).toBeLessThan(40);
  const style = await sheet.evaluate((element) => {
    const css = getComputedStyle(element);
    return {
      family: css.fontFamily,
      size: css.fontSize,
      weight: css.fontWeight,
      figures: css.fontVariantNumeric,
      select: css.userSelect,
    };
  });
  expect(style).toEqual({
    family: 'Poppins',
    size: '20px',
    weight: '600',
    figures: 'tabular-nums',
    select: 'text',
  });

  // The sheet alone selected (the page's own select-all takes the bar's title too), then copied.
  await sheet.evaluate((element) => window.getSelection()?.selectAllChildren(element));
  await page.keyboard.press('ControlOrMeta+C');
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toBe(expectedSheet());
  expect(copied).toHaveLength(1151);

  await sheet.evaluate((element) => element.scrollIntoView({ block: 'end' }));
  await expect(page.getByText(/6611195909 2164201989$/)).toBeInViewport();

  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  expect(errors).toEqual([]);
});

test('the gear of the sheet opens the settings above it', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: '1000 DIGITS', exact: true }).click();
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await expect(page.getByTestId('settings-page')).toBeVisible();
  await page.getByRole('button', { name: 'BACK', exact: true }).click();
  await expect(page.getByTestId('digit-sheet')).toBeVisible();
});

test('every full line of the sheet is as wide as the others, and a dragged selection copies its digits', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openApp(page);
  await page.getByRole('button', { name: '1000 DIGITS', exact: true }).click();
  const sheet = page.getByTestId('digit-sheet');
  await expect(sheet).toBeVisible();
  await page.evaluate(() => document.fonts.ready);

  // The ink of each line of two blocks, its trailing space left out.
  const widths = await sheet.evaluate((element) => {
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    const node = walker.nextNode() as Text;
    const range = document.createRange();
    const found: number[] = [];
    let start = 0;
    for (const line of node.data.split('\n')) {
      if (/^\d{10} \d{10}/.test(line)) {
        range.setStart(node, start);
        range.setEnd(node, start + 21);
        found.push(range.getBoundingClientRect().width);
      }
      start += line.length + 1;
    }
    return found;
  });
  expect(widths).toHaveLength(50);
  expect(Math.max(...widths) - Math.min(...widths)).toBeLessThanOrEqual(1);

  // From the start of the sheet to the end of its third line, as a finger or mouse would.
  const box = (await sheet.boundingBox())!;
  const lineHeight = await sheet.evaluate(
    (element) => parseFloat(getComputedStyle(element).lineHeight) || 30,
  );
  await page.mouse.move(box.x + 1, box.y + 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 1, box.y + lineHeight * 2.5, { steps: 5 });
  await page.mouse.up();
  await page.keyboard.press('ControlOrMeta+C');
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toBe(expectedSheet().split('\n').slice(0, 3).join('\n'));
});
