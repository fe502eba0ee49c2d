import { expect, test, type Page } from '@playwright/test';

import { openApp, watchErrors } from './helpers';

type Point = { x: number; y: number };

async function centreOf(page: Page, testId: string): Promise<Point> {
  const box = await page.getByTestId(testId).boundingBox();
  if (box == null) throw new Error(`${testId} is not on screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** The game key under a point, so that a stray press is known to land on one. */
function keyUnder(page: Page, { x, y }: Point): Promise<string | null> {
  return page.evaluate(
    ([x, y]) =>
      document
        .elementFromPoint(x, y)
        ?.closest('[role="button"][data-testid^="key-"]')
        ?.getAttribute('data-testid') ?? null,
    [x, y],
  );
}

const display = (page: Page) => page.getByTestId('pi-text');

/** Nothing was sent: the game is still on screen with no digit. */
async function expectUntouchedGame(page: Page) {
  await expect(page.getByTestId('game-page')).toBeVisible();
  await expect(display(page)).toHaveText('3.');
  await expect(page.getByTestId('score-page')).toHaveCount(0);
}

// Each opens the game with its first press on the home button at `at`.
const strayInputs: {
  name: string;
  touch: boolean;
  run: (page: Page, at: Point) => Promise<void>;
}[] = [
  { name: 'a double click', touch: false, run: (page, at) => page.mouse.dblclick(at.x, at.y) },
  {
    name: 'two touch taps 120 ms apart',
    touch: true,
    run: async (page, at) => {
      await page.touchscreen.tap(at.x, at.y);
      await page.clock.runFor(120);
      await page.touchscreen.tap(at.x, at.y);
    },
  },
  {
    name: 'a click, then a press that begins while the game arrives and ends after',
    touch: false,
    run: async (page, at) => {
      await page.mouse.click(at.x, at.y);
      await page.mouse.down();
      await page.clock.runFor(1000);
      await page.mouse.up();
    },
  },
];

for (const touch of [false, true]) {
  test.describe(touch ? 'by touch' : 'by mouse', () => {
    test.use({ hasTouch: touch });

    for (const input of strayInputs.filter((each) => each.touch === touch)) {
      for (const [button, testId] of [
        ['30 SEC', 'home-button-30sec'],
        ['NO TIME LIMIT', 'home-button-no-time'],
      ]) {
        test(`${input.name} on "${button}" opens the game and sends it nothing`, async ({
          page,
        }) => {
          const errors = watchErrors(page);
          // The app's own clock, so that "120 ms" and "while it arrives" hold on a busy machine.
          await page.clock.install();
          await openApp(page);
          const at = await centreOf(page, testId);
          await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);

          await input.run(page, at);
          await expectUntouchedGame(page);
          expect(await keyUnder(page, at)).not.toBeNull();
          // Nor did the stray press leave a focused key behind.
          await page.keyboard.press('Enter');
          await page.keyboard.press('Space');
          await expectUntouchedGame(page);

          // The first deliberate tap once the game has arrived counts.
          await page.clock.resume();
          await page.getByTestId('key-1').click();
          await page.getByTestId('key-4').click();
          await expect(display(page)).toHaveText('3.14');
          expect(errors).toEqual([]);
        });
      }
    }

    test('a key pressed, then Enter and Space: the key is not pressed again', async ({ page }) => {
      await openApp(page);
      await page.getByText('NO TIME LIMIT', { exact: true }).click();
      const key = page.getByTestId('key-1');
      await (touch ? key.tap() : key.click());
      await expect(display(page)).toHaveText('3.1');
      await page.keyboard.press('Enter');
      await page.keyboard.press('Space');
      // Had either pressed "1" again, that wrong digit would have ended the game.
      await expect(page.getByTestId('game-page')).toBeVisible();
      await page.getByTestId('key-4').click();
      await expect(display(page)).toHaveText('3.14');
      await expect(page.getByTestId('game-page')).toBeVisible();
    });
  });
}

test('a key reached with Tab presses with Enter and with Space', async ({ page }) => {
  await openApp(page);
  await page.getByText('NO TIME LIMIT', { exact: true }).click();
  await expect(page.getByTestId('key-1')).toBeEnabled();
  const tabTo = async (testId: string) => {
    for (let i = 0; i < 30; i++) {
      await page.keyboard.press('Tab');
      const focused = await page.evaluate(() =>
        document.activeElement?.getAttribute('data-testid'),
      );
      if (focused === testId) return;
    }
    throw new Error(`Tab never reached ${testId}`);
  };
  await tabTo('key-1');
  await page.keyboard.press('Enter');
  await expect(display(page)).toHaveText('3.1');
  await tabTo('key-4');
  await page.keyboard.press('Space');
  await expect(display(page)).toHaveText('3.14');
});
