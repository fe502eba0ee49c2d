import type { BlockIndex } from './blocks';
import type { BlockPicture } from './learning_state';
import { cardStates } from './review_card';
import { itemOfCard, ratings, type ReviewEntry } from './review_entry';

/** Reviews each side needs before the two are compared: fewer say little either way. */
export const picturedReviewsNeeded = 20;

export interface LapseCount {
  readonly reviews: number;
  readonly lapses: number;
}

export interface PictureEffect {
  readonly withPicture: LapseCount;
  readonly without: LapseCount;
  /** Both sides have enough reviews to be compared. */
  readonly measured: boolean;
}

/**
 * Lapses per review of blocks with a picture and without, from the log: a review of a
 * block past its first steps, with a picture if the block's picture was there, as it
 * is now, when the review was made; a lapse is such a review graded Again. Joins are
 * left out, as they belong to two blocks.
 */
export function pictureEffect(
  log: readonly ReviewEntry[],
  pictures: ReadonlyMap<BlockIndex, BlockPicture>,
): PictureEffect {
  const sides = { withPicture: { reviews: 0, lapses: 0 }, without: { reviews: 0, lapses: 0 } };
  for (const entry of log) {
    const item = itemOfCard(entry.card);
    if (item.kind !== 'block' || entry.state !== cardStates.review) continue;
    const picture = pictures.get(item.block);
    const pictured = picture != null && picture.text !== '' && picture.at <= entry.at;
    const side = pictured ? sides.withPicture : sides.without;
    side.reviews++;
    if (entry.rating === ratings.again) side.lapses++;
  }
  const measured =
    Math.min(sides.withPicture.reviews, sides.without.reviews) >= picturedReviewsNeeded;
  return { ...sides, measured };
}
