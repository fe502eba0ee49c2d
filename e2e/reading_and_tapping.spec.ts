import { expect, test, type Locator, type Page } from '@playwright/test';

import { backgroundBehind, contrastRatio, decimals, openApp, tap, wrongAt } from './helpers';
import { learntBlock } from '../test/memory_learning_persistence';

test.use({ serviceWorkers: 'block' });

/** The size of an element once it shows: a screen still arriving has no box yet. */
const size = async (locator: Locator) => {
  await expect(locator).toBeVisible();
  const box = (await locator.boundingBox())!;
  return { width: Math.round(box.width), height: Math.round(box.height) };
};

test("icon buttons, Jump and Undo take a touch at Material's least, 48 by 48", async ({ page }) => {
  await openApp(page);
  const targets: Record<string, { width: number; height: number }> = {};
  for (const id of ['home-progress', 'home-settings'])
    targets[id] = await size(page.getByTestId(id));
  await page.getByTestId('home-button-practice').click();
  for (const id of ['app-bar-back', 'app-bar-settings', 'jump-button']) {
    targets[id] = await size(page.getByTestId(id));
  }
  await page.getByTestId('app-bar-settings').click();
  await page.getByTestId('settings-reset').click();
  // Measured once the notice has grown in.
  await expect(page.getByTestId('settings-notice')).toHaveCSS('opacity', '1');
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  targets['settings-undo'] = await size(page.getByTestId('settings-undo'));
  for (const [id, box] of Object.entries(targets)) {
    expect({ id, wide: box.width >= 48, high: box.height >= 48 }).toEqual({
      id,
      wide: true,
      high: true,
    });
  }
});

/** Focuses `locator` as the keyboard does, so that it shows its focus ring. */
async function focusByKeyboard(page: Page, locator: Locator) {
  await locator.focus();
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Tab');
  await expect(locator).toBeFocused();
}

/** The focus ring as drawn: its outer band (the outline) and inner band (an inset shadow). */
function ringOf(locator: Locator) {
  return locator.evaluate((element) => {
    const style = getComputedStyle(element);
    const outline = parseFloat(style.outlineWidth);
    const shadow = /^(rgba?\([^)]+\)) 0px 0px 0px ([\d.]+)px inset$/.exec(style.boxShadow);
    return {
      visible: element.matches(':focus-visible'),
      inside: parseFloat(style.outlineOffset) <= -outline,
      bands: [
        { colour: style.outlineColor, width: outline },
        { colour: shadow?.[1] ?? 'none', width: shadow ? parseFloat(shadow[2]) - outline : 0 },
      ],
      radius: parseFloat(style.borderTopLeftRadius),
      side: Math.min(element.clientWidth, element.clientHeight),
    };
  });
}

type Band = { colour: string; width: number };
/** Whether a band of 2 px or more stands at 3:1 against every colour beside the ring. */
const standsOut = (bands: Band[], beside: string[]) =>
  bands.some(
    (band) => band.width >= 2 && beside.every((colour) => contrastRatio(band.colour, colour) >= 3),
  );

for (const colorScheme of ['light', 'dark'] as const) {
  test(`in ${colorScheme}, the focus ring stands out from the key and its border, and the round one is whole`, async ({
    browser,
  }) => {
    const context = await browser.newContext({ colorScheme, serviceWorkers: 'block' });
    const page = await context.newPage();
    await openApp(page);

    const progress = page.getByTestId('home-progress');
    await focusByKeyboard(page, progress);
    const round = await ringOf(progress);
    // Inside the round button, so that its clipping never cuts the ring.
    expect([round.visible, round.inside, round.radius]).toEqual([true, true, round.side / 2]);
    const home = await backgroundBehind(page, 'home-page');
    expect(standsOut(round.bands, [home])).toBe(true);

    await page.getByTestId('home-button-practice').click();
    const key = page.getByTestId('key-5');
    await focusByKeyboard(page, key);
    const ring = await ringOf(key);
    expect([ring.visible, ring.inside]).toEqual([true, true]);
    const [face, border] = await page
      .getByTestId('key-5-face')
      .evaluate((element) => [
        getComputedStyle(element).backgroundColor,
        getComputedStyle(element.parentElement!).borderTopColor,
      ]);
    expect(standsOut(ring.bands, [face, border])).toBe(true);
    expect(contrastRatio(ring.bands[0].colour, ring.bands[1].colour)).toBeGreaterThanOrEqual(3);
    await context.close();
  });
}

for (const [colorScheme, least] of [
  ['light', 4.5],
  ['dark', 4.5],
] as const) {
  test(`in ${colorScheme}, refused digits read at ${least}:1 or more on their red`, async ({
    browser,
  }) => {
    const context = await browser.newContext({ colorScheme, serviceWorkers: 'block' });
    const page = await context.newPage();
    await openApp(page);
    await page.getByTestId('home-button-practice').click();
    await tap(page, decimals.slice(0, 3) + wrongAt(4));
    const line = page.getByTestId('pi-digits').first();
    // Once the red has faded in whole.
    await expect(line).toHaveCSS('background-color', /^rgb\(/);
    const [digits, red] = await line.evaluate((element) => [
      getComputedStyle(element.querySelector('div, span') ?? element).color,
      getComputedStyle(element).backgroundColor,
    ]);
    // The light scheme keeps Material red.
    if (colorScheme === 'light') expect(red).toBe('rgb(244, 67, 54)');
    expect(contrastRatio(digits, red)).toBeGreaterThanOrEqual(least);
    await context.close();
  });
}

test('the score screen names the mode, and PLAY AGAIN stands at least as large as BACK', async ({
  page,
}) => {
  await openApp(page);
  await page.getByTestId('home-button-30sec').click();
  await tap(page, decimals.slice(0, 2) + wrongAt(3));
  // Measured once the game has gone and the score screen shows, laid out.
  await expect(page.getByTestId('game-page')).toHaveCount(0);
  await expect(page.getByTestId('score-page')).toBeVisible();
  await expect(page.getByTestId('score-mode')).toHaveText('30 SEC');
  const [again, back] = [page.getByTestId('score-play-again'), page.getByTestId('score-back')];
  const [againBox, backBox] = [await size(again), await size(back)];
  expect(againBox.width).toBeGreaterThanOrEqual(backBox.width);
  expect(againBox.height).toBeGreaterThanOrEqual(backBox.height);
  const look = async (id: string) => ({
    backing: await backgroundBehind(page, `${id}-container`),
    size: await page
      .getByTestId(id)
      .getByText(/\S/)
      .evaluate((label) => parseFloat(getComputedStyle(label).fontSize)),
  });
  const [againLook, backLook] = [await look('score-play-again'), await look('score-back')];
  expect(againLook.backing).toBe(backLook.backing);
  expect(againLook.size).toBeGreaterThanOrEqual(backLook.size);
  // Above BACK: the first of the two.
  const top = async (locator: Locator) => {
    await expect(locator).toBeVisible();
    return (await locator.boundingBox())!.y;
  };
  expect(await top(again)).toBeLessThan(await top(back));
});

test('the Learn button stays in the middle when its count of due blocks shows', async ({
  page,
}) => {
  const centre = async () => {
    const box = (await page.getByTestId('home-learn').boundingBox())!;
    return Math.round(box.x + box.width / 2);
  };
  await openApp(page);
  await expect(page.getByTestId('home-learn-due')).toHaveCount(0);
  const alone = await centre();
  await page.evaluate(
    (block) =>
      localStorage.setItem(
        'learningProgress',
        JSON.stringify({ version: 1, blocks: { 0: block }, pace: [] }),
      ),
    learntBlock(0),
  );
  await openApp(page);
  await expect(page.getByTestId('home-learn-due')).toBeVisible();
  expect(await centre()).toBe(alone);
  expect(alone).toBe(Math.round(page.viewportSize()!.width / 2));
});

const day = 24 * 3600_000;

/** Decimals 1–10 learnt a day ago, due in a week. */
async function withBlockLearnt(page: Page) {
  await page.evaluate(
    (block) =>
      localStorage.setItem(
        'learningProgress',
        JSON.stringify({ version: 1, blocks: { 0: block }, pace: [] }),
      ),
    learntBlock(Date.now() + 7 * day, Date.now() - day),
  );
  await openApp(page);
}

test("what learning added takes a touch at Material's least, 48 high", async ({ page }) => {
  await openApp(page);
  await withBlockLearnt(page);
  const heights: Record<string, number> = {};
  const measure = async (id: string, count = 1) => {
    const found = page.getByTestId(id).filter({ visible: true });
    await expect(found.first()).toBeVisible();
    for (let i = 0; i < Math.min(count, await found.count()); i++)
      heights[`${id} ${i}`] = (await size(found.nth(i))).height;
  };
  // A game that stops at once, for the practice at its block.
  await page.getByText('NO TIME LIMIT', { exact: true }).click();
  await tap(page, wrongAt(1));
  await page.getByTestId('score-back').click();
  await page.getByTestId('home-progress').click();
  for (const id of ['practise-most', 'goal-set', 'learning-picture-button-0']) await measure(id);
  await page.getByTestId('goal-set').click();
  for (const id of ['goal-fewer', 'goal-more', 'goal-cancel', 'goal-save']) await measure(id);
  heights['goal-fewer wide'] = (await size(page.getByTestId('goal-fewer'))).width;
  await page.goto('/progress');
  await page.evaluate(() => localStorage.clear());
  await page.reload();
  for (const id of ['progress-play-untimed', 'progress-practise']) await measure(id);

  await page.goto('/learn');
  await measure('learn-start');
  await page.getByTestId('learn-start').click();
  await measure('learn-trace');
  await measure('major-link');
  // The chips' pressables, not the frames around them.
  const words = page.getByTestId(/^picture-word-\d+-.+(?<!-container)$/);
  await expect(words.first()).toBeVisible();
  for (let i = 0; i < 3; i++) heights[`picture-word ${i}`] = (await size(words.nth(i))).height;
  await page.getByTestId('learn-trace').click();
  await page.keyboard.type(decimals.slice(0, 10).repeat(3));
  await measure('learn-next');
  await page.goto('/majorSystem');
  const choices = page.getByTestId(/^drill-choice-/);
  await expect(choices.first()).toBeVisible();
  heights['drill-choice'] = (await size(choices.first())).height;

  for (const [id, height] of Object.entries(heights))
    expect({ id, high: height >= 48 }).toEqual({ id, high: true });
});

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`in ${colorScheme}`, () => {
    test.use({ colorScheme });

    /** Focused, the field keeps its label and draws its outline (or line) in a colour that reads. */
    async function expectFocusShown(page: Page, id: string, labelled: boolean) {
      const field = page.getByTestId(id);
      await field.focus();
      await page.waitForFunction(() =>
        document.getAnimations().every((animation) => animation.playState !== 'running'),
      );
      const behind = await backgroundBehind(page, id);
      const drawn = await field.evaluate((input) => {
        let box: Element | null = input;
        while (box != null && box.querySelector('[data-testid^="text-input-"]') == null)
          box = box.parentElement;
        const edge = box!.querySelector(
          '[data-testid="text-input-outline"], [data-testid="text-input-underline"]',
        )!;
        const style = getComputedStyle(edge);
        const outlined = edge.getAttribute('data-testid') === 'text-input-outline';
        return {
          edge: outlined ? style.borderTopColor : style.backgroundColor,
          thick: outlined ? parseFloat(style.borderTopWidth) : edge.getBoundingClientRect().height,
        };
      });
      // The line under a flat field lies on the field's own backing.
      const behindEdge = labelled ? behind : await backgroundBehind(page, id);
      expect({
        id,
        edge: contrastRatio(drawn.edge, behindEdge) >= 3,
        thick: drawn.thick >= 2,
      }).toEqual({
        id,
        edge: true,
        thick: true,
      });
      if (!labelled) return;
      // The label moves up onto the outline as the field takes the focus.
      const shown = page.getByTestId(`${id}-label-active`);
      await expect(shown).toHaveCSS('opacity', '1');
      const colour = await shown.evaluate((element) => getComputedStyle(element).color);
      expect({ id, reads: contrastRatio(colour, behind) >= 4.5 }).toEqual({ id, reads: true });
    }

    test('a focused field keeps its label and shows its focus; Cancel reads on the page', async ({
      page,
    }) => {
      await openApp(page);
      await withBlockLearnt(page);
      await page.getByTestId('home-progress').click();
      await page.getByTestId('goal-set').click();
      const cancel = await page
        .getByTestId('goal-cancel')
        .getByText(/Cancel/)
        .evaluate((element) => getComputedStyle(element).color);
      expect(
        contrastRatio(cancel, await backgroundBehind(page, 'goal-cancel')),
      ).toBeGreaterThanOrEqual(4.5);
      await expectFocusShown(page, 'goal-decimals', true);
      await expectFocusShown(page, 'goal-date', true);
      await page.getByTestId('learning-picture-button-0').click();
      await expectFocusShown(page, 'learning-picture-0', true);
      await page.goto('/practice');
      await expectFocusShown(page, 'jump-field', false);
    });
  });
}

for (const locale of ['en-US', 'ja-JP']) {
  test.describe(`at 320x568 in ${locale}`, () => {
    test.use({ locale, viewport: { width: 320, height: 568 } });

    test("a notice of three lines leaves the title in sight; a row's review stays on one line", async ({
      page,
    }) => {
      await openApp(page);
      await page.goto('/settings');
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('settings-import').click();
      const newer = JSON.stringify({ app: 'Quillora', version: 99 });
      await (
        await chooser
      ).setFiles({
        name: 'newer.json',
        mimeType: 'application/json',
        buffer: Buffer.from(newer),
      });
      const notice = page.getByTestId('settings-notice');
      await expect(notice).toHaveCSS('opacity', '1');
      const noticeBox = (await notice.boundingBox())!;
      const title = (await page.getByText('SETTINGS', { exact: true }).boundingBox())!;
      // The longest notice there is: three lines or more.
      expect(noticeBox.height).toBeGreaterThan(60);
      expect(noticeBox.y + noticeBox.height).toBeLessThanOrEqual(title.y);

      // Due in ten days, shaky (a hesitation), with a picture under its row.
      const now = await page.evaluate(() => Date.now());
      await page.evaluate(
        ([block, at]) =>
          localStorage.setItem(
            'learningProgress',
            JSON.stringify({
              version: 3,
              blocks: { 0: block },
              joins: {},
              pictures: { 0: { text: 'a pie for the table', at } },
              pace: [],
            }),
          ),
        [learntBlock(now + 10 * day, now, { lastGrade: 'hard' }), now] as const,
      );
      await page.goto('/progress');
      const when = page.getByTestId('learning-next-review-0');
      await when.scrollIntoViewIfNeeded();
      await expect(page.getByTestId('learning-shaky-0')).toBeVisible();
      // One box a line of the text.
      const lines = await when.evaluate((element) => {
        const range = document.createRange();
        range.selectNodeContents(element);
        return new Set([...range.getClientRects()].map((box) => Math.round(box.top))).size;
      });
      expect(lines).toBe(1);
      const row = (await page.getByTestId('learning-block-0').boundingBox())!;
      const picture = (await page.getByTestId('learning-picture-text-0').boundingBox())!;
      expect(picture.y).toBeGreaterThanOrEqual(row.y + row.height - 0.5);
    });
  });
}
