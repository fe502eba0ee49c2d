import { pictureEffect, picturedReviewsNeeded } from './picture_effect';
import type { ReviewEntry } from './review_entry';

const review = (
  card: number,
  at: number,
  rating: ReviewEntry['rating'] = 3,
  state: ReviewEntry['state'] = 2,
): ReviewEntry => ({ card, at, rating, state, elapsedDays: 3, digitMs: [] });

const pictures = new Map([
  [0, { text: 'a door', at: 100 }],
  [1, { text: '', at: 50 }],
]);

describe('lapses per review, with a picture and without', () => {
  it.each([
    ['a review after the picture was written', [review(0, 200, 1)], [1, 1], [0, 0]],
    ['a review before it', [review(0, 99, 1)], [0, 0], [1, 1]],
    ['a review in the moment it was written', [review(0, 100, 1)], [1, 1], [0, 0]],
    ['a review of a block whose picture was cleared', [review(1, 200, 1)], [0, 0], [1, 1]],
    ['a review of a block with none', [review(2, 200, 3)], [0, 0], [1, 0]],
    ['a Hard is no lapse', [review(0, 200, 2)], [1, 0], [0, 0]],
    ['a card in its first steps is not counted', [review(0, 200, 1, 1)], [0, 0], [0, 0]],
    ['nor a join, which has two blocks', [review(1000, 200, 1)], [0, 0], [0, 0]],
  ])('%s', (_what, log, [withReviews, withLapses], [reviews, lapses]) => {
    expect(pictureEffect(log, pictures)).toEqual({
      withPicture: { reviews: withReviews, lapses: withLapses },
      without: { reviews, lapses },
      measured: false,
    });
  });

  it.each([
    [picturedReviewsNeeded, picturedReviewsNeeded, true],
    [picturedReviewsNeeded - 1, 500, false],
    [500, picturedReviewsNeeded - 1, false],
  ])('%d reviews with a picture and %d without: measured %p', (pictured, plain, measured) => {
    const log = [
      ...Array.from({ length: pictured }, (_, i) => review(0, 200 + i)),
      ...Array.from({ length: plain }, (_, i) => review(2, 200 + i)),
    ];
    expect(pictureEffect(log, pictures).measured).toBe(measured);
  });
});
