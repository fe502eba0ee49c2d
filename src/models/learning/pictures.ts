import type { BlockPicture } from './learning_state';

/** The longest picture, in characters: a phrase or a short scene. */
export const pictureLimit = 140;

// Line breaks and tabs become spaces; other controls, direction overrides and halves of a
// character are dropped: a picture is one line of plain text, shown as it was typed.
const spaces = /[\t\n\v\f\r\u0085\u2028\u2029]/g;
const unseen = /[\p{Cc}\u200e\u200f\u202a-\u202e\u2066-\u2069]|\p{Cs}/gu;

/** What a player typed, as a picture is kept: one line of plain text within the limit. */
export function cleanPicture(typed: string): string {
  const line = typed.replace(spaces, ' ').replace(unseen, '');
  return Array.from(line).slice(0, pictureLimit).join('');
}

/** A stored picture as the app writes them; anything else is damaged. */
export function isPictureText(value: unknown): value is string {
  return typeof value === 'string' && cleanPicture(value) === value;
}

/**
 * Of two pictures of one block, the one written later; of two written at one moment, the
 * text that sorts last, so that whichever copy merges, both keep the same.
 */
export function laterPicture(mine: BlockPicture, theirs: BlockPicture | undefined): BlockPicture {
  if (theirs == null) return mine;
  return theirs.at > mine.at || (theirs.at === mine.at && theirs.text > mine.text) ? theirs : mine;
}
