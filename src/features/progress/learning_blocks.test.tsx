import { act, fireEvent, screen } from '@testing-library/react-native';

import { SetClock } from '../../lib/clock';
import { flushPromises } from '../../../test/memory_persistence';
import { learningWith, learntBlock } from '../../../test/memory_learning_persistence';
import { MemoryReviewLogPersistence } from '../../../test/memory_review_log_persistence';
import { renderRoute } from '../../../test/render';
import type { ReviewEntry } from '../../models/learning/review_entry';

const now = Date.UTC(2026, 11, 21, 9);
const day = 24 * 3600_000;
// The review and the mark stand beside each row's button, read out through its name.
const hidden = { includeHiddenElements: true };

describe("the progress screen's learning", () => {
  it('shows each learnt block’s next review, marks the shaky ones, and opens learning on a row', async () => {
    const learning = learningWith([
      [0, learntBlock(now + 2 * day)],
      [1, learntBlock(now, 0, { stopped: true })],
      [2, learntBlock(now + 3 * 3600_000, 0, { lastGrade: 'hard' })],
    ]);
    const { stack } = await renderRoute('/progress', undefined, {
      learning,
      clock: new SetClock(now),
    });
    await act(flushPromises);
    // Block 1 due now, block 2 later today, and the two joins never reviewed.
    expect(screen.getByTestId('learning-summary')).toHaveTextContent(
      '3 of 100 blocks learnt, 4 due for review',
    );
    expect(screen.getByTestId('learning-next-review-0', hidden)).toHaveTextContent('in 2 days');
    expect(screen.getByTestId('learning-next-review-2', hidden)).toHaveTextContent('in 3 h');
    expect(screen.queryByTestId('learning-shaky-0', hidden)).toBeNull();
    expect(screen.getByTestId('learning-shaky-1', hidden)).toBeTruthy();
    expect(screen.getByTestId('learning-shaky-2', hidden)).toBeTruthy();
    expect(screen.getByTestId('learning-block-1')).toHaveProp(
      'accessibilityLabel',
      'Decimals 11–20: review due now. Shaky. Review it now.',
    );
    expect(screen.getByTestId('learning-next')).toHaveTextContent('Next to learn: decimals 31–40.');

    await fireEvent.press(screen.getByTestId('learning-block-1'));
    expect(stack()).toEqual(['/home', '/progress', '/learn']);
    expect(screen.getByTestId('learn-heading')).toHaveTextContent('Review 1 of 1 · Decimals 11–20');
  });

  it("writes a block's picture from its row, and shows it under the row", async () => {
    const learning = learningWith([
      [0, learntBlock(now + day)],
      [1, learntBlock(now + day)],
    ]);
    await renderRoute('/progress', undefined, { learning, clock: new SetClock(now) });
    await act(flushPromises);
    expect(screen.queryByTestId('picture-effect')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Picture for decimals 11–20' }));
    await fireEvent.changeText(screen.getByTestId('learning-picture-1'), 'a tire on a doll');
    await act(flushPromises);
    expect(learning.state.pictures.get(1)?.text).toBe('a tire on a doll');
    // Pressed again, the field closes and the picture stands under the row.
    await fireEvent.press(screen.getByRole('button', { name: 'Picture for decimals 11–20' }));
    expect(screen.queryByTestId('learning-picture-1')).toBeNull();
    expect(screen.getByTestId('learning-picture-text-1')).toHaveTextContent('a tire on a doll');
    expect(screen.getByTestId('picture-effect')).toHaveTextContent(
      'Whether your pictures help shows after 20 reviews of blocks with one and 20 without (so far 0 and 0).',
    );
  });

  it.each([
    [
      19,
      'Whether your pictures help shows after 20 reviews of blocks with one and 20 without (so far 19 and 40).',
    ],
    [20, 'Lapses per review: 10% of 20 with a picture, 25% of 40 without.'],
  ])('with %d reviews of the block with a picture, says %j', async (pictured, said) => {
    const review = (card: number, at: number, rating: ReviewEntry['rating']): ReviewEntry => ({
      card,
      at,
      rating,
      state: 2,
      elapsedDays: 3,
      digitMs: [],
    });
    const reviewLog = new MemoryReviewLogPersistence();
    // Block 0 has a picture: 2 lapses in its reviews; block 1 none: 10 of 40.
    reviewLog.entries = [
      ...Array.from({ length: pictured }, (_, i) => review(0, now - day + i, i < 2 ? 1 : 3)),
      ...Array.from({ length: 40 }, (_, i) => review(1, now - day + i, i < 10 ? 1 : 3)),
    ];
    const learning = learningWith([
      [0, learntBlock(now + day)],
      [1, learntBlock(now + day)],
    ]);
    learning.state = { ...learning.state, pictures: new Map([[0, { text: 'a door', at: 0 }]]) };
    await renderRoute('/progress', undefined, { learning, reviewLog, clock: new SetClock(now) });
    await act(flushPromises);
    expect(screen.getByTestId('picture-effect')).toHaveTextContent(said);
    expect(screen.getByTestId('learning-picture-text-0')).toHaveTextContent('a door');
  });
});
