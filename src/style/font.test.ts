import { Font as FontFile } from 'fonteditor-core';
import { renderHook } from '@testing-library/react-native';
import { useFonts } from 'expo-font';

import type { AppLocalizations } from '../l10n/app_localizations';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import { AppLocalizationsJa } from '../l10n/app_localizations_ja';
import { drawnOnHome, fontFace, nativeFaces, useAppFonts, webFaces, type FontFamily } from './font';
import { fontFiles } from './font_files';

jest.mock('expo-font', () => ({ useFonts: jest.fn(() => [true, null]) }));

/** Every text a set can show, counted texts at a few counts. */
function textsOf(set: AppLocalizations): string[] {
  const fixed = Object.values(set).filter((value): value is string => typeof value === 'string');
  const counted = [0, 42, 999, 1000].flatMap((n) => [set.tappedDigits(n), set.highestScore(n)]);
  return [...fixed, ...counted];
}

const english = textsOf(new AppLocalizationsEn());
const japanese = textsOf(new AppLocalizationsJa());
const isAscii = (character: string) => character.codePointAt(0)! < 0x80;

type Cut = ReturnType<ReturnType<typeof FontFile.create>['get']>;
const cuts = new Map<string, Cut>();
const ExpoTextDecoder = globalThis.TextDecoder;

beforeAll(async () => {
  // The test setup's TextDecoder knows UTF-8 only; the font tools need UTF-16 too.
  globalThis.TextDecoder = jest.requireActual<typeof import('node:util')>('node:util')
    .TextDecoder as typeof TextDecoder;
  const { cutFace, faces } =
    jest.requireActual<typeof import('../../scripts/cut_fonts')>('../../scripts/cut_fonts');
  for (const face of faces()) {
    const { ttf } = await cutFace(face);
    cuts.set(face.file, FontFile.create(ttf, { type: 'ttf' }).get());
  }
});

afterAll(() => {
  globalThis.TextDecoder = ExpoTextDecoder;
});

/**
 * The characters of `texts` that the cut face has no glyph for. A joiner (U+2060, which
 * holds a number to its counter) draws nothing, face or not, as every default-ignorable
 * character does.
 */
function missing(file: string, texts: string[]): string[] {
  const { cmap } = cuts.get(file)!;
  const characters = new Set(texts.join(''));
  const drawn = (c: string) => c !== '\n' && !/\p{Default_Ignorable_Code_Point}/u.test(c);
  return [...characters].filter((c) => drawn(c) && cmap[c.codePointAt(0)!] === undefined);
}

describe('the cut faces', () => {
  // Japanese texts set in a Latin family take their Japanese glyphs from the Japanese
  // face, so the Latin faces need the ASCII of both sets.
  const latinTexts = [...english, ...japanese.map((t) => [...t].filter(isAscii).join(''))];
  it.each([
    ['Kalam-Regular', latinTexts],
    ['Kalam-Bold', latinTexts],
    ['Poppins-SemiBold', latinTexts],
    ['PermanentMarker-Regular', latinTexts],
    ['YuseiMagic-Regular', japanese],
  ])('%s draws every character its texts hold', (file, texts) => {
    expect(missing(file, texts)).toEqual([]);
  });

  it('keep no more than the app draws', () => {
    // Kalam's Devanagari and the Japanese face's kanji beyond the texts are cut away.
    expect(missing('Kalam-Regular', ['क', 'é'])).toEqual(['क', 'é']);
    expect(missing('YuseiMagic-Regular', ['猫'])).toEqual(['猫']);
  });

  it("give Poppins' ten figures the widest one's advance, each centred in it", () => {
    const figuresOf = ({ cmap, glyf }: Cut) =>
      [...'0123456789'].map((figure) => glyf[cmap[figure.codePointAt(0)!]]);
    const figures = figuresOf(cuts.get('Poppins-SemiBold')!);
    const advances = new Set(figures.map((glyph) => glyph.advanceWidth));
    expect(advances.size).toBe(1);
    const [advance] = advances;
    const published = FontFile.create(
      jest
        .requireActual<typeof import('node:fs')>('node:fs')
        .readFileSync(`${__dirname}/../../assets/fonts/Poppins-SemiBold.ttf`),
      { type: 'ttf' },
    ).get();
    expect(advance).toBe(Math.max(...figuresOf(published).map((glyph) => glyph.advanceWidth)));
    for (const glyph of figures) {
      const left = glyph.xMin;
      const right = advance - glyph.xMax;
      // The ink stays inside the advance, so neighbouring digits never touch.
      expect(Math.min(left, right)).toBeGreaterThanOrEqual(0);
      expect(Math.abs(left - right)).toBeLessThanOrEqual(1);
    }
  });
});

describe('the faces each platform registers', () => {
  const weights = [
    ['Kalam', '400', 'Kalam', 'kalamRegular'],
    ['Kalam', '600', 'Kalam-Bold', 'kalamBold'],
    ['Kalam', '700', 'Kalam-Bold', 'kalamBold'],
    ['Poppins', '600', 'Poppins', 'poppinsSemiBold'],
    ['TanukiMagic', '700', 'TanukiMagic', 'yuseiMagic'],
    ['Permanent Marker', '400', 'Permanent Marker', 'permanentMarker'],
  ] as const;

  it('the phones load every face under its own name', async () => {
    await renderHook(() => useAppFonts('en'));
    const registered = jest.mocked(useFonts).mock.calls[0][0] as Record<string, number>;
    expect(registered).toEqual(
      Object.fromEntries(
        Object.entries(nativeFaces).map(([name, file]) => [name, fontFiles[file]]),
      ),
    );
    // One name per shipped face, none left out.
    expect(new Set(Object.values(nativeFaces))).toEqual(new Set(Object.keys(fontFiles)));
  });

  describe.each(['ios', 'android'] as const)('on %s', (os) => {
    it.each(weights)(
      '%s at %s names the face registered as %s, with no weight to fake',
      (family, weight, name, file) => {
        expect(fontFace(family as FontFamily, weight, os)).toEqual({
          fontFamily: name,
          fontWeight: 'normal',
        });
        expect(nativeFaces[name]).toBe(file);
      },
    );
  });

  it.each(weights)('on the web %s at %s keeps family and weight', (family, weight) => {
    expect(fontFace(family as FontFamily, weight, 'web')).toEqual({
      fontFamily: family,
      fontWeight: weight,
    });
  });

  it('the web gives English no Japanese face, and Japanese one in every family and weight', () => {
    expect(webFaces('en').some((face) => face.file === 'yuseiMagic')).toBe(false);
    const ja = webFaces('ja');
    for (const latin of webFaces('en')) {
      expect(ja).toContainEqual({
        family: latin.family,
        file: 'yuseiMagic',
        descriptors: { ...latin.descriptors, unicodeRange: expect.stringContaining('U+4E00-9FFF') },
      });
    }
    expect(ja).toContainEqual({ family: 'TanukiMagic', file: 'yuseiMagic', descriptors: {} });
  });

  it.each([
    ['en', [{ family: 'Kalam', file: 'kalamBold' }]],
    ['ja', [{ family: 'TanukiMagic', file: 'yuseiMagic' }]],
  ] as const)(
    'a first visit in %s waits for the bold title face alone, the others follow',
    (locale, first) => {
      const faces = webFaces(locale).filter(drawnOnHome(locale));
      expect(faces.map(({ family, file }) => ({ family, file }))).toEqual(first);
    },
  );
});
