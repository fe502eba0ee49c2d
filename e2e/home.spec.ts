import { expect, test } from '@playwright/test';

import { openApp, watchErrors } from './helpers';

test.use({ serviceWorkers: 'block' });

for (const [locale, family, gear, progress] of [
  ['en-US', 'Kalam', 'Settings', 'Your progress'],
  ['ja-JP', 'TanukiMagic', '設定', 'あなたの成績'],
] as const) {
  test.describe(`home screen in ${locale}`, () => {
    test.use({ locale });

    test(`sets the title in ${family} and lays out the buttons`, async ({ page }) => {
      const errors = watchErrors(page);
      await openApp(page);

      const title = page.getByText('Quillora', { exact: true });
      await expect(title).toBeVisible();
      const titleStyle = await title.evaluate((element) => {
        const style = getComputedStyle(element);
        return { family: style.fontFamily, size: style.fontSize, weight: style.fontWeight };
      });
      expect(titleStyle).toEqual({ family, size: '30px', weight: '700' });

      // Every family the language draws is registered under its name and its file is
      // served; English has no Japanese face at all.
      const names = ['Kalam', 'Poppins', 'Permanent Marker', 'TanukiMagic'];
      const families = await page.evaluate(
        (names) =>
          Promise.all(
            names.map(async (name) => {
              const faces = await document.fonts.load(`16px "${name}"`, 'Quillora');
              return faces.length > 0 && faces.every((face) => face.status === 'loaded');
            }),
          ),
        names,
      );
      expect(families).toEqual([true, true, true, locale === 'ja-JP']);

      const emblem = await page.getByTestId('home-emblem').evaluate((element) => {
        const image = element.querySelector('img');
        const box = element.getBoundingClientRect();
        return { loaded: (image?.naturalWidth ?? 0) > 0, width: box.width, height: box.height };
      });
      expect(emblem).toEqual({ loaded: true, width: 200, height: 200 });

      const boxes = [];
      for (const label of ['1000 DIGITS', 'PRACTICE', '30 SEC', 'NO TIME LIMIT']) {
        const button = page.getByRole('button', { name: label, exact: true });
        await expect(button).toBeVisible();
        const labelFamily = await button
          .getByText(label, { exact: true })
          .evaluate((element) => getComputedStyle(element).fontFamily);
        expect(labelFamily).toBe(family);
        boxes.push((await button.boundingBox())!);
      }
      const [digits, practice, thirty, noTime] = boxes;
      for (const box of boxes) expect(box.width).toBeCloseTo(172, 0);
      expect([digits.height, practice.height, thirty.height, noTime.height]).toEqual([
        100, 100, 200, 200,
      ]);
      expect(practice.x - (digits.x + digits.width)).toBeCloseTo(5, 0);
      expect(thirty.y - (digits.y + digits.height)).toBeCloseTo(5, 0);

      // Alone in their row, the progress icon and the gear stand side by side in the
      // middle of the screen, of one size.
      const cog = (await page.getByRole('button', { name: gear, exact: true }).boundingBox())!;
      const chart = (await page
        .getByRole('button', { name: progress, exact: true })
        .boundingBox())!;
      expect((chart.x + cog.x + cog.width) / 2).toBeCloseTo(200, 0);
      expect([chart.width, chart.height, chart.y]).toEqual([cog.width, cog.height, cog.y]);
      expect(cog.x).toBeGreaterThan(chart.x + chart.width);
      expect(cog.width).toBe(56);
      expect(errors).toEqual([]);
    });
  });
}

for (const locale of ['en-US', 'ja-JP'] as const) {
  for (const [width, height] of [
    [360, 640],
    [320, 568],
  ] as const) {
    test(`at ${width}x${height} in ${locale} every home button and icon lies inside the window, the emblem smaller`, async ({
      browser,
    }) => {
      const context = await browser.newContext({
        viewport: { width, height },
        locale,
        serviceWorkers: 'block',
      });
      const page = await context.newPage();
      const errors = watchErrors(page);
      await openApp(page);
      for (const id of [
        'home-progress',
        'home-settings',
        'home-button-digits',
        'home-button-practice',
        'home-button-30sec',
        'home-button-no-time',
      ]) {
        await expect
          .poll(async () => {
            const box = (await page.getByTestId(id).boundingBox())!;
            return box.y >= 0 && box.y + box.height <= height;
          }, id)
          .toBe(true);
      }
      // Nothing to scroll, and the emblem gave way rather than anything else.
      expect(
        await page.getByTestId('home-page').evaluate((element) => {
          let node: Element | null = element;
          while (node && node.scrollHeight <= node.clientHeight) node = node.firstElementChild;
          return node == null;
        }),
      ).toBe(true);
      const emblem = (await page.getByTestId('home-emblem').boundingBox())!;
      expect(emblem.width).toBeLessThan(200);
      expect(emblem.width).toBeGreaterThanOrEqual(48);
      expect(errors).toEqual([]);
      await context.close();
    });
  }
}
