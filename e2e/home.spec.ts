import { expect, test } from '@playwright/test';

import { openApp, watchErrors } from './helpers';

test.use({ serviceWorkers: 'block' });

for (const [locale, family, gear] of [
  ['en-US', 'Kalam', 'Settings'],
  ['ja-JP', 'TanukiMagic', '設定'],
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

      // Alone in its row, the gear stands in the middle of the screen.
      const cog = (await page.getByRole('button', { name: gear, exact: true }).boundingBox())!;
      expect(cog.x + cog.width / 2).toBeCloseTo(200, 0);
      expect(cog.width).toBe(56);
      expect(errors).toEqual([]);
    });
  });
}
