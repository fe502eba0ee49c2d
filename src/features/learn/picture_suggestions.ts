import { useEffect, useState } from 'react';

import type { BlockIndex } from '../../models/learning/blocks';

/**
 * Words whose sounds spell each chunk of a block, as scripts/make_pictures.mjs writes them:
 * `blocks[b]` the chunks of block b, `words[chunk]` its words, most common first.
 */
export interface PictureTable {
  readonly blocks: readonly (readonly string[])[];
  readonly words: Readonly<Record<string, readonly string[]>>;
  /** The licence notice of the dictionary the words come from, where it asks for one. */
  readonly notice?: string;
}

/** A chunk of a block's digits and the words suggested for it. */
export interface ChunkWords {
  readonly chunk: string;
  readonly words: readonly string[];
}

// Each language's table is a module of its own, fetched by the learning screen when it
// first needs one: neither is in the home screen's code, and a player fetches one.
const loaders = {
  en: () => import('../../../assets/pictures/en.json'),
  ja: () => import('../../../assets/pictures/ja.json'),
};

const loaded = new Map<'en' | 'ja', PictureTable>();

/** The table of a language, fetched once; a failed fetch is tried again when next asked. */
export async function loadPictureTable(language: 'en' | 'ja'): Promise<PictureTable> {
  const known = loaded.get(language);
  if (known != null) return known;
  const module = (await loaders[language]()) as { default?: PictureTable } & PictureTable;
  const table = module.default ?? module;
  loaded.set(language, table);
  return table;
}

/** A block's chunks that have words, in the table's order, each once (99 of 4999999837). */
export function chunkWordsOf(table: PictureTable, block: BlockIndex): ChunkWords[] {
  return [...new Set(table.blocks[block] ?? [])]
    .map((chunk) => ({ chunk, words: table.words[chunk] ?? [] }))
    .filter(({ words }) => words.length > 0);
}

/** The suggestions for a block in the language given; empty until its table is there. */
export function usePictureSuggestions(language: 'en' | 'ja', block: BlockIndex): ChunkWords[] {
  const [, setArrivals] = useState(0);
  useEffect(() => {
    if (loaded.has(language)) return;
    let live = true;
    // Without the table the look step simply has no suggestions.
    loadPictureTable(language).then(
      () => live && setArrivals((count) => count + 1),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [language]);
  const table = loaded.get(language);
  return table == null ? [] : chunkWordsOf(table, block);
}
