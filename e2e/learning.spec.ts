import { expect, test, type Page } from '@playwright/test';

import { seriousFindings } from './axe_findings';
import { openApp, watchErrors } from './helpers';
import { piText as referenceText } from '../src/lib/pi_text';

test.use({ serviceWorkers: 'block' });

const decimals = referenceText.slice(2);
const block = (index: number) => decimals.slice(index * 10, index * 10 + 10);
const wrongAt = (position: number) => String((Number(decimals[position - 1]) + 1) % 10);
const start = new Date('2026-12-21T08:00:00Z');
const day = 24 * 3600_000;

const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

async function tap(page: Page, keys: string) {
  for (const key of keys) await shown(page, `key-${key}`).click();
}

/** The cells of the block on screen, as their states. */
function cells(page: Page): Promise<string[]> {
  return page
    .getByTestId(/^learn-digits-\d+-/)
    .evaluateAll((nodes) =>
      nodes.map((node) => node.getAttribute('data-testid')!.replace(/^learn-digits-\d+-/, '')),
    );
}

/** What learning keeps of block `index`, from the page's store. */
async function stored(page: Page, index: number) {
  const text = await page.evaluate(() => localStorage.getItem('learningProgress'));
  const blocks =
    text == null ? {} : (JSON.parse(text) as { blocks: Record<string, unknown> }).blocks;
  return blocks[index] as
    { card: { due: number }; lastGrade: string; stopped: boolean } | undefined;
}

/** axe finds nothing serious on the step shown, once it is at rest. */
async function expectAxeClean(page: Page, step: string) {
  await page.mouse.move(0, 0);
  await expect(page.locator('[data-paper-ripple]')).toHaveCount(0);
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  expect({ step, findings: await seriousFindings(page) }).toEqual({ step, findings: [] });
}

async function openLearning(page: Page) {
  await page.getByTestId('home-learn').click();
  await expect(page.getByTestId('learn-page')).toBeVisible();
}

test('a new player learns decimals 1–10 through every step, reviews them a day later, and a game brings them back', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await page.clock.install({ time: start });
  await openApp(page);
  await expect(page.getByRole('button', { name: 'Learn', exact: true })).toBeVisible();
  await expect(page.getByTestId('home-learn-due')).toHaveCount(0);

  await openLearning(page);
  await expect(page.getByTestId('learn-instruction')).toHaveText(
    'Next to learn: decimals 1–10. 2 new blocks left today (about 3 min each).',
  );
  await expectAxeClean(page, 'offer');

  await page.getByRole('button', { name: 'Learn them' }).click();
  await expect(page.getByTestId('learn-heading')).toHaveText('Decimals 1–10');
  await expect(page.getByTestId('learn-cue')).toHaveText('After 3.');
  await expect(page.getByRole('img', { name: block(0).split('').join(' ') })).toBeVisible();
  await expectAxeClean(page, 'look');

  await page.getByRole('button', { name: 'Trace them' }).click();
  await expect(page.getByTestId('learn-instruction')).toHaveText(
    'Type them over the faint digits.',
  );
  expect(await cells(page)).toEqual(Array(10).fill('faint'));
  // A refused digit shows in red, with words of its own, until the next key.
  await tap(page, block(0).slice(0, 1) + wrongAt(2));
  expect(await cells(page)).toEqual(['typed', 'refused', ...Array(8).fill('faint')]);
  await expect(page.getByTestId('learn-instruction')).toHaveText(
    `Not ${wrongAt(2)}: type the faint digit.`,
  );
  await tap(page, block(0).slice(1, 4));
  expect(await cells(page)).toEqual([...Array(4).fill('typed'), ...Array(6).fill('faint')]);
  await expectAxeClean(page, 'trace');
  await tap(page, block(0).slice(4));

  // Recall: a wrong digit shows the try whole, the right digit with the typed one beside it.
  await expect(page.getByTestId('learn-step-recall')).toBeVisible();
  expect(await cells(page)).toEqual(Array(10).fill('hidden'));
  await tap(page, block(0).slice(0, 3) + wrongAt(4));
  expect(await cells(page)).toEqual([
    ...Array(3).fill('typed'),
    'wrong',
    ...Array(6).fill('hidden'),
  ]);
  await expect(page.getByTestId('learn-digits-3-wrong')).toHaveText(block(0)[3] + wrongAt(4));
  await expect(page.getByTestId('learn-instruction')).toHaveText(
    `You typed ${wrongAt(4)}; it is ${block(0)[3]}. Start again from the first digit.`,
  );
  await expect(page.getByTestId('learn-said')).toHaveText(
    `Wrong, it is ${block(0)[3]}. From the start.`,
  );
  await expectAxeClean(page, 'recall, a wrong digit');
  // A pause shows the next digit, as a slip, and says so.
  await page.clock.runFor(5000);
  await expect(page.getByTestId('learn-digits-0-revealed')).toHaveText(block(0)[0]);
  await expect(page.getByTestId('learn-said')).toHaveText(`Shown: ${block(0)[0]}`);
  await expect(page.getByTestId('learn-slip')).toHaveText(
    'Orange: shown after a pause, counts as a slip.',
  );
  await expectAxeClean(page, 'recall, a digit shown after a pause');
  await tap(page, block(0).slice(1));
  await expect(page.getByTestId('learn-instruction')).toHaveText(
    'Again from memory, from the start. 0 of 2 clean recalls.',
  );

  // Two clean recalls in a row, from the physical keyboard; the first block needs no link.
  await page.keyboard.type(block(0));
  await expect(page.getByTestId('learn-instruction')).toHaveText(
    'No miss. Once more, from memory. 1 of 2 clean recalls.',
  );
  await page.keyboard.type(block(0));
  await expect(page.getByTestId('learn-step-learnt')).toBeVisible();
  await expect(page.getByTestId('learn-instruction')).toHaveText(
    'Decimals 1–10 learnt. They come back for review in 10 min.',
  );
  await expectAxeClean(page, 'learnt');
  const learnt = await stored(page, 0);
  expect(
    learnt!.card.due - Date.parse(await page.evaluate(() => new Date().toISOString())),
  ).toBeLessThanOrEqual(15 * 60_000);

  await page.getByTestId('app-bar-back').click();
  await expect(page.getByTestId('home-learn-due')).toHaveCount(0);

  // A day later the home screen shows the block due.
  await page.clock.fastForward(day);
  await expect(page.getByTestId('home-learn-due')).toHaveText('1 due');
  await expect(
    page.getByRole('button', { name: 'Learn, 1 review due', exact: true }),
  ).toBeVisible();

  // A clean review moves its next date further out.
  await openLearning(page);
  await expect(page.getByTestId('learn-heading')).toHaveText('Review 1 of 1 · Decimals 1–10');
  await expect(page.getByTestId('learn-cue')).toHaveText('After 3.');
  await expectAxeClean(page, 'review');
  await page.keyboard.type(block(0));
  await expect(page.getByTestId('learn-step-offer')).toBeVisible();
  await expect(page.getByTestId('learn-instruction')).toHaveText(
    /^Last one right.* Reviews done\. Next to learn: decimals 11–20\. 2 new blocks left today/,
  );
  const now = await page.evaluate(() => Date.now());
  const reviewed = await stored(page, 0);
  expect(reviewed!.card.due).toBeGreaterThan(now + day);
  expect(reviewed!.card.due - now).toBeGreaterThan(learnt!.card.due - start.getTime());

  // The progress screen shows the next review; a row opens its review.
  await page.getByTestId('app-bar-back').click();
  await page.getByRole('button', { name: 'Your progress', exact: true }).click();
  await expect(page.getByTestId('learning-summary')).toHaveText(
    '1 of 100 blocks learnt, 0 due for review',
  );
  await expect(page.getByTestId('learning-next-review-0')).toHaveText(/^in \d+ days?$/);
  await expect(page.getByTestId('learning-shaky-0')).toHaveCount(0);
  await page.getByTestId('app-bar-back').click();

  // An untimed game that ends inside decimals 1–10 is a lapse: the block comes back in a
  // minute, not in a month.
  await page.getByText('NO TIME LIMIT', { exact: true }).click();
  await tap(page, decimals.slice(0, 6) + wrongAt(7));
  await expect(page.getByTestId('score-page')).toBeVisible();
  await page.getByTestId('score-back').click();
  expect(await stored(page, 0)).toMatchObject({ stopped: true, lastGrade: 'again' });
  const lapsed = await stored(page, 0);
  expect(lapsed!.card.due - (await page.evaluate(() => Date.now()))).toBeLessThanOrEqual(60_000);
  await page.clock.fastForward(60_000);
  await expect(page.getByTestId('home-learn-due')).toHaveText('1 due');
  await page.getByRole('button', { name: 'Your progress', exact: true }).click();
  await expect(page.getByTestId('learning-next-review-0')).toHaveText('due now');
  await expect(page.getByTestId('learning-shaky-0')).toHaveText('Shaky');
  await expectAxeClean(page, 'progress');
  await page.getByRole('button', { name: /^Decimals 1–10: review due now\. Shaky\./ }).click();
  await expect(page.getByTestId('learn-heading')).toHaveText('Review 1 of 1 · Decimals 1–10');
  expect(errors).toEqual([]);
});

test('a goal of 20 decimals: two blocks learnt, their join reviewed a day later, and a game that stops in block 2 brings it back soon', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await page.clock.install({ time: start });
  await openApp(page);
  await page.getByRole('button', { name: 'Your progress', exact: true }).click();
  await page.getByTestId('goal-set').click();
  await page.getByTestId('goal-decimals').fill('20');
  await page.getByTestId('goal-save').click();
  await expect(page.getByTestId('goal-text')).toHaveText('Recite decimals 1–20.');
  await expect(page.getByTestId('goal-missing')).toHaveText('2 blocks of the goal still to learn.');
  await expectAxeClean(page, 'progress with a goal');
  await page.getByTestId('app-bar-back').click();

  // Both blocks learnt, the second with its link to the first.
  await openLearning(page);
  await page.getByTestId('learn-start').click();
  await page.getByTestId('learn-trace').click();
  await page.keyboard.type(block(0).repeat(3));
  await expect(page.getByTestId('learn-step-learnt')).toBeVisible();
  await page.getByTestId('learn-next').click();
  await page.getByTestId('learn-trace').click();
  await page.keyboard.type(block(1).repeat(3) + block(0) + block(1));
  await expect(page.getByTestId('learn-step-learnt')).toBeVisible();

  // A day later the blocks and their join are due; the join is typed across its blocks.
  await page.clock.fastForward(day);
  await page.getByTestId('app-bar-back').click();
  await expect(page.getByTestId('home-learn-due')).toHaveText('3 due');
  await openLearning(page);
  const headings: string[] = [];
  for (let review = 0; review < 3; review++) {
    const heading = (await page.getByTestId('learn-heading').textContent())!;
    headings.push(heading);
    const join = heading.includes('Join');
    if (join)
      await expect(page.getByTestId('learn-cue')).toHaveText(`After ${block(0).slice(0, 5)}`);
    await page.keyboard.type(
      join ? (block(0) + block(1)).slice(5, 15) : heading.includes('1–10') ? block(0) : block(1),
    );
  }
  expect(headings).toEqual([
    'Review 1 of 3 · Decimals 1–10',
    'Review 2 of 3 · Join of decimals 6–15',
    'Review 3 of 3 · Decimals 11–20',
  ]);
  await expect(page.getByTestId('learn-step-offer')).toBeVisible();
  await page.getByTestId('app-bar-back').click();
  await expect(page.getByTestId('home-learn-due')).toHaveCount(0);

  // A game that stops inside decimals 11–20: its review is in a minute, not in a month.
  await page.getByText('NO TIME LIMIT', { exact: true }).click();
  await tap(page, decimals.slice(0, 14) + wrongAt(15));
  await expect(page.getByTestId('score-page')).toBeVisible();
  const now = await page.evaluate(() => Date.now());
  const stopped = await stored(page, 1);
  expect(stopped).toMatchObject({ lastGrade: 'again', stopped: true });
  expect(stopped!.card.due - now).toBeLessThanOrEqual(60_000);
  expect((await stored(page, 0))!.card.due - now).toBeGreaterThan(day);
  expect(errors).toEqual([]);
});

test.describe('in Japanese, dark', () => {
  test.use({ locale: 'ja-JP', colorScheme: 'dark' });

  test('the link step joins a block to the one before; reset forgets what was learnt', async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await page.clock.install({ time: start });
    await page.goto('/');
    // Decimals 1–10 learnt, their review far off.
    await page.evaluate(
      ([due, at]) =>
        localStorage.setItem(
          'learningProgress',
          JSON.stringify({
            version: 1,
            blocks: {
              0: {
                card: {
                  due,
                  stability: 20,
                  difficulty: 5,
                  elapsedDays: 3,
                  scheduledDays: 20,
                  learningSteps: 0,
                  reps: 4,
                  lapses: 0,
                  state: 2,
                  lastReview: at,
                },
                lastGrade: 'good',
                stopped: false,
              },
            },
            pace: [],
          }),
        ),
      [start.getTime() + 20 * day, start.getTime()],
    );
    await page.reload();
    await expect(page.getByRole('button', { name: '覚える', exact: true })).toBeVisible();
    await openLearning(page);
    await expect(page.getByTestId('learn-instruction')).toHaveText(
      '次に覚えるのは11〜\u206020\u2060桁目です。今日はあと2\u2060ブロック覚えられます(1\u2060ブロック約3\u2060分)。',
    );
    await page.getByRole('button', { name: '覚える', exact: true }).click();
    await expect(page.getByTestId('learn-heading')).toHaveText('11〜\u206020\u2060桁目');
    await expect(page.getByTestId('learn-cue')).toHaveText(`手がかり ${block(0)}`);
    await page.getByRole('button', { name: 'なぞる' }).click();
    await page.keyboard.type(block(1) + block(1) + block(1));
    await expect(page.getByTestId('learn-step-link')).toBeVisible();
    await expect(page.getByTestId('learn-heading')).toHaveText('1〜\u206020\u2060桁目');
    await expect(page.getByTestId('learn-cue')).toHaveText('手がかり 3.');
    expect(await cells(page)).toEqual(Array(20).fill('hidden'));
    await expectAxeClean(page, 'link, Japanese and dark');
    await page.keyboard.type(block(0) + block(1));
    await expect(page.getByTestId('learn-instruction')).toHaveText(
      '11〜\u206020\u2060桁目を覚えました。次の復習は10\u2060分後です。',
    );
    expect(await stored(page, 1)).toMatchObject({ lastGrade: expect.any(String), stopped: false });

    await page.getByTestId('app-bar-settings').click();
    await page.getByRole('button', { name: '暗記のリセット' }).click();
    await page.getByRole('button', { name: 'リセット', exact: true }).click();
    await expect.poll(() => stored(page, 0)).toBeUndefined();
    await expect.poll(() => stored(page, 1)).toBeUndefined();
    expect(errors).toEqual([]);
  });
});

/**
 * The step on screen lies whole in its room, above the keypad when there is one: every
 * part the step has, and the keypad only in a step that types.
 */
async function expectStepWhole(page: Page, step: string, typing: boolean) {
  const view = page.getByTestId(`learn-step-${step}`);
  await expect(view).toBeVisible();
  if (typing) await expect(shown(page, 'key-0')).toBeVisible();
  else await expect(page.getByTestId('key-0')).toHaveCount(0);
  const seen = await view.evaluate((element) => {
    const room = element.getBoundingClientRect();
    const ids = [
      ...['learn-heading', 'learn-instruction', 'learn-cue', 'learn-countdown', 'learn-digits'],
      ...['learn-slip', 'learn-trace', 'learn-next', 'learn-start', 'picture-field'],
      ...['learn-recite', 'learn-ahead', 'learn-ahead-yes', 'learn-ahead-no'],
    ];
    return {
      bottom: Math.min(room.bottom, innerHeight),
      parts: ids.flatMap((id) => {
        const part = element.querySelector(`[data-testid="${id}"]`);
        if (part == null) return [];
        const box = part.getBoundingClientRect();
        return [{ id, top: box.top, bottom: box.bottom, left: box.left, right: box.right }];
      }),
    };
  });
  const keypadTop = typing ? (await shown(page, 'key-1').boundingBox())!.y : Infinity;
  const bottom = Math.min(seen.bottom, keypadTop) + 0.5;
  for (const part of seen.parts) {
    expect({ step, ...part }).toMatchObject({ step, id: part.id });
    expect({ step, id: part.id, top: part.top >= 0, left: part.left >= 0 }).toMatchObject({
      top: true,
      left: true,
    });
    expect({ step, id: part.id, inside: part.bottom <= bottom && part.right <= 320.5 }).toEqual({
      step,
      id: part.id,
      inside: true,
    });
  }
  return seen.parts.map(({ id }) => id);
}

for (const locale of ['en-US', 'ja-JP']) {
  test.describe(`at 320x568 in ${locale}`, () => {
    test.use({ locale, viewport: { width: 320, height: 568 } });

    test('every learning step lies whole above the keypad, shown only where digits are typed', async ({
      page,
    }) => {
      await page.clock.install({ time: start });
      await openApp(page);
      await page.getByTestId('home-learn').scrollIntoViewIfNeeded();
      await openLearning(page);
      await expectStepWhole(page, 'offer', false);
      await page.getByTestId('learn-start').click();
      expect(await expectStepWhole(page, 'look', false)).toEqual(
        expect.arrayContaining(['learn-digits', 'learn-trace', 'picture-field']),
      );
      await page.getByTestId('learn-trace').click();
      await page.keyboard.type(block(0).slice(0, 2));
      await expectStepWhole(page, 'trace', true);
      await page.keyboard.type(block(0).slice(2));
      // A wrong digit, then a pause that shows a digit in orange, with its note.
      await page.keyboard.type(block(0).slice(0, 3) + wrongAt(4));
      await page.clock.runFor(5000);
      expect(await expectStepWhole(page, 'recall', true)).toContain('learn-slip');
      await page.keyboard.type(block(0).slice(1) + block(0) + block(0));
      expect(await expectStepWhole(page, 'learnt', false)).toEqual(
        expect.arrayContaining(['learn-next', 'picture-field']),
      );
      await page.getByTestId('learn-next').click();
      await page.getByTestId('learn-trace').click();
      await page.keyboard.type(block(1).repeat(3) + block(0).slice(0, 4));
      await expectStepWhole(page, 'link', true);
      await page.keyboard.type(block(0).slice(4) + block(1));
      await expect(page.getByTestId('learn-step-learnt')).toBeVisible();
      // The day's 2 are learnt: the screen says so, and asks before one more.
      await page.getByTestId('learn-next').click();
      expect(await expectStepWhole(page, 'day-used', false)).toEqual(
        expect.arrayContaining(['learn-recite', 'learn-ahead']),
      );
      await page.getByTestId('learn-ahead').click();
      expect(await expectStepWhole(page, 'ahead', false)).toEqual(
        expect.arrayContaining(['learn-ahead-yes', 'learn-ahead-no']),
      );

      // A day later: a review missed, the others done, and the wait for the missed one.
      await page.clock.fastForward(day);
      await page.getByTestId('app-bar-back').click();
      await openLearning(page);
      await expectStepWhole(page, 'review', true);
      await page.keyboard.type(wrongAt(1));
      for (let review = 0; review < 3; review++) {
        const heading = (await page.getByTestId('learn-heading').textContent())!;
        const join = /Join|つなぎ目/.test(heading);
        const first = / 1[–〜]\u2060?10/.test(heading);
        await page.keyboard.type(
          join ? (block(0) + block(1)).slice(5, 15) : first ? block(0) : block(1),
        );
      }
      expect(await expectStepWhole(page, 'waiting', false)).toContain('learn-countdown');
    });

    test('the last step, everything learnt, lies whole', async ({ page }) => {
      await page.goto('/');
      const card = { stability: 20, difficulty: 5, elapsedDays: 3, scheduledDays: 20 };
      await page.evaluate(
        ([card, due]) => {
          const items = (count: number) =>
            Object.fromEntries(
              Array.from({ length: count }, (_, index) => [
                index,
                {
                  card: {
                    ...card,
                    due,
                    learningSteps: 0,
                    reps: 4,
                    lapses: 0,
                    state: 2,
                    lastReview: 0,
                  },
                  lastGrade: 'good',
                  stopped: false,
                },
              ]),
            );
          const learning = { version: 2, blocks: items(100), joins: items(99), pace: [] };
          localStorage.setItem('learningProgress', JSON.stringify(learning));
        },
        [card, Date.now() + 300 * day] as const,
      );
      await page.goto('/learn');
      await expectStepWhole(page, 'done', false);
    });
  });
}

for (const [width, height] of [[844, 390]] as const) {
  test(`the learning screen fits ${width}x${height}: the step and the whole keypad`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height });
    await openApp(page);
    await page.getByTestId('home-learn').scrollIntoViewIfNeeded();
    await openLearning(page);
    await page.getByTestId('learn-start').click();
    await page.getByTestId('learn-trace').click();
    await tap(page, block(0).slice(0, 2));
    const arrangement = height > width ? 'upright' : 'side';
    await expect(page.getByTestId(`learn-layout-${arrangement}`)).toBeVisible();
    for (const id of ['learn-heading', 'learn-digits', 'key-1', 'key-0', 'key-9']) {
      const box = (await shown(page, id).boundingBox())!;
      expect({ id, box }).toMatchObject({ id });
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.y).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(width + 0.5);
      expect(box.y + box.height).toBeLessThanOrEqual(height + 0.5);
    }
  });
}
