import type { BlockPicture } from './learning_state';
import { graphemeSegments } from '../../lib/graphemes';

/** The longest picture, in characters as people see them: a phrase or a short scene. */
export const pictureLimit = 140;

// Line breaks and tabs become spaces; other controls, every direction mark, embedding,
// override and isolate, and halves of a character are dropped: a picture is one line of
// plain text, shown as it was typed.
const spaces = /[\t\n\v\f\r\u0085\u2028\u2029]/g;
const unseen = /[\p{Cc}\p{Bidi_Control}]|\p{Cs}/gu;
// Spaces of any width and characters that draw nothing alone (a zero-width space).
const blank = /^[\p{White_Space}\p{Default_Ignorable_Code_Point}]*$/u;
// Older versions kept this direction mark, and kept blank pictures.
const keptBefore = /\u061c/g;

/** `text` cut to its first `count` characters, never inside one. */
function firstCharacters(text: string, count: number): string {
  let seen = 0;
  for (const { index } of graphemeSegments(text)) {
    if (seen === count) return text.slice(0, index);
    seen++;
  }
  return text;
}

function pictureLine(typed: string): string {
  return firstCharacters(typed.replace(spaces, ' ').replace(unseen, ''), pictureLimit);
}

/**
 * What a player typed, as a picture is kept: one line of plain text within the limit;
 * empty when nothing of it can be seen.
 */
export function cleanPicture(typed: string): string {
  const line = pictureLine(typed);
  return blank.test(line) ? '' : line;
}

/**
 * A stored picture as this version keeps it, or null when no version wrote it: what an
 * older one kept (a blank picture, a U+061C mark) reads cleaned, not dropped.
 */
export function readPictureText(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const line = value.replace(keptBefore, '');
  return pictureLine(line) === line ? cleanPicture(line) : null;
}

/**
 * Of two pictures of one block, the one written later; of two written at one moment, the
 * text that sorts last, so that whichever copy merges, both keep the same.
 */
export function laterPicture(mine: BlockPicture, theirs: BlockPicture | undefined): BlockPicture {
  if (theirs == null) return mine;
  // Stryker disable next-line EqualityOperator: of one time and one text, either is the same picture
  return theirs.at > mine.at || (theirs.at === mine.at && theirs.text > mine.text) ? theirs : mine;
}
