import { AppLocalizations, lookupAppLocalizations, resolveLocale } from './app_localizations';
import { ruleCompact } from './compact_number';

type PlainKey = Exclude<keyof AppLocalizations, 'localeName' | 'tappedDigits' | 'highestScore'>;

const plainTexts: [PlainKey, string, string][] = [
  ['thousandDigitsButton', '1000 DIGITS', '1000 DIGITS'],
  ['practiceButton', 'PRACTICE', 'PRACTICE'],
  ['thirtySecondsButton', '30 SEC', '30 SEC'],
  ['noTimeLimitButton', 'NO TIME LIMIT', 'NO TIME LIMIT'],
  ['showNextDigit', 'Show next', '次の桁表示'],
  ['showAllDigits', 'Show digits', '桁一覧表示'],
  ['jumpButton', 'Jump', 'ジャンプ'],
  ['jumpHint', 'Enter the digits', '桁数の入力'],
  ['jumpTooLarge', 'Enter less than 1000', '1000未満'],
  ['jumpRequired', 'Enter the digits', '桁数の入力が必要'],
  ['finishedTitle', 'Finished!', '終了!'],
  ['reachedLastDigit', 'Reached the 1000th digit!', '1000桁に到達しました!'],
  ['backButton', 'BACK', '戻る'],
  ['resetProgress', 'Reset progress', '最高点のリセット'],
  ['rateUs', 'Rate us', '評価'],
  [
    'progressReset',
    'Player progress has been reset.',
    'プレイヤーの最高得点がリセットされました。',
  ],
  ['enjoyingApp', 'Enjoying Quillora?', 'Quilloraを楽しんでますか?'],
  [
    'rateRequest',
    'Please give us a high rating review in the store!',
    'ぜひストアで高評価をお願いします。',
  ],
];

const countedTexts: [number, string, string, string, string][] = [
  // count, tappedDigits en, ja, highestScore en, ja
  [
    0,
    'You tapped 0 digits.',
    '0 桁タップしました',
    'Your higest score is 0 digits.',
    'あなたの最高桁数は 0 桁です',
  ],
  [
    42,
    'You tapped 42 digits.',
    '42 桁タップしました',
    'Your higest score is 42 digits.',
    'あなたの最高桁数は 42 桁です',
  ],
  [
    1000,
    'You tapped 1K digits.',
    '1000 桁タップしました',
    'Your higest score is 1K digits.',
    'あなたの最高桁数は 1000 桁です',
  ],
];

/** The English and Japanese sets as loaded on an engine that ignores compact notation. */
function textSetsWithoutCompact(): AppLocalizations[] {
  const RealNumberFormat = Intl.NumberFormat;
  // What Hermes on iOS does: the option is accepted and ignored.
  const plainOnly = jest
    .spyOn(Intl, 'NumberFormat')
    .mockImplementation((locales, options) =>
      RealNumberFormat(locales, { ...options, notation: 'standard' }),
    );
  try {
    let sets: AppLocalizations[] = [];
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { lookupAppLocalizations: lookup } = require('./app_localizations');
      sets = [lookup('en'), lookup('ja')];
      // Formatters are made on first use, while the engine is still the plain one.
      sets.forEach((set) => set.tappedDigits(0));
    });
    expect(plainOnly).toHaveBeenCalled();
    return sets;
  } finally {
    plainOnly.mockRestore();
  }
}

describe('text sets', () => {
  const en = lookupAppLocalizations('en');
  const ja = lookupAppLocalizations('ja');

  it('name their locale', () => {
    expect([en.localeName, ja.localeName]).toEqual(['en', 'ja']);
  });

  it.each(plainTexts)('%s reads %j in English and %j in Japanese', (key, english, japanese) => {
    expect(en[key]).toBe(english);
    expect(ja[key]).toBe(japanese);
  });

  it('have no text the table above leaves out', () => {
    const tested = new Set<string>([
      'localeName',
      'tappedDigits',
      'highestScore',
      ...plainTexts.map(([key]) => key),
    ]);
    for (const set of [en, ja]) {
      const own = Object.keys(set).concat(
        Object.getOwnPropertyNames(Object.getPrototypeOf(set)).filter((k) => k !== 'constructor'),
      );
      expect(own.filter((key) => !tested.has(key))).toEqual([]);
    }
  });

  // Node formats compact numbers itself; the written-out rule serves where the engine cannot.
  describe.each([
    ['the engine', () => [en, ja]],
    ['the written-out rule', textSetsWithoutCompact],
  ])('with the compact numbers of %s', (_, sets) => {
    it.each(countedTexts)('write the count %d compactly', (count, tapEn, tapJa, bestEn, bestJa) => {
      const [enSet, jaSet] = sets();
      expect([enSet.tappedDigits(count), jaSet.tappedDigits(count)]).toEqual([tapEn, tapJa]);
      expect([enSet.highestScore(count), jaSet.highestScore(count)]).toEqual([bestEn, bestJa]);
    });
  });
});

describe('choice of the language', () => {
  it.each([
    [['ja-JP'], 'ja'],
    [['ja-US'], 'ja'],
    [['en-GB'], 'en'],
    [['fr-FR'], 'en'],
    [['fr-FR', 'ja-JP', 'en-US'], 'ja'],
    [['de-DE', 'en-AU', 'ja-JP'], 'en'],
    [['zh-Hant-TW'], 'en'],
    [['JA_jp'], 'ja'],
    [[], 'en'],
  ])('device locales %j give %s', (preferred, expected) => {
    expect(resolveLocale(preferred)).toBe(expected);
  });
});

describe('AppLocalizations.delegate', () => {
  const { delegate } = AppLocalizations;

  it.each([
    ['en', true],
    ['en-GB', true],
    ['ja-JP', true],
    ['ja-Hira-US', true],
    ['fr', false],
    ['jav', false],
  ])('isSupported(%s) is %s', (locale, expected) => {
    expect(delegate.isSupported(locale)).toBe(expected);
  });

  it('loads the set of the locale language at once and never reloads', async () => {
    await expect(delegate.load('ja-JP')).resolves.toMatchObject({
      localeName: 'ja',
      rateUs: '評価',
    });
    await expect(delegate.load('en-US')).resolves.toMatchObject({
      localeName: 'en',
      rateUs: 'Rate us',
    });
    expect(delegate.shouldReload()).toBe(false);
  });

  it('refuses a locale of any other language', () => {
    expect(() => lookupAppLocalizations('fr-FR')).toThrow(
      /^AppLocalizations\.delegate failed to load unsupported locale "fr-FR"\. This is likely an issue with the localizations generation tool\. \S.*$/,
    );
  });
});

describe('compact numbers', () => {
  const sample = [
    0, 1, 9, 42, 999, 1000, 1049, 1050, 1051, 1499, 1500, 9949, 9950, 9999, 10000, 12345, 99499,
    99500, 99999, 100000, 123456, 999499, 999500, 999999, 1e6, 1234567, 9.95e6, 99999999, 1e8,
    999999999, 1e9, 1e12, 1234567890123, 1e15, 1e16, 1e17, 1e20, -1500, -12345,
  ];

  it.each(['en', 'ja'] as const)('the written-out rule agrees with CLDR for %s', (locale) => {
    const cldr = new Intl.NumberFormat(locale, { notation: 'compact' });
    for (const count of sample) {
      expect([count, ruleCompact(count, locale)]).toEqual([count, cldr.format(count)]);
    }
  });

  it('give the same texts on an engine without compact notation', () => {
    const withCompact = [en(), ja()].map((set) => sample.map((n) => set.tappedDigits(n)));
    const withoutCompact = textSetsWithoutCompact().map((set) =>
      sample.map((n) => set.tappedDigits(n)),
    );
    expect(withoutCompact).toEqual(withCompact);
  });

  function en() {
    return lookupAppLocalizations('en');
  }
  function ja() {
    return lookupAppLocalizations('ja');
  }
});
