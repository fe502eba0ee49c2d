import { fireEvent, screen } from '@testing-library/react-native';

import { renderRoute } from '../../../test/render';
import { fontFace } from '../../style/font';
import { announce } from '../../platform/announcer';
import type { ScorePageArguments } from '../../models/types';
import { scoreArrangement } from './score_page';

jest.mock('../../platform/announcer', () => ({
  announce: jest.fn(),
  countLineIsLiveRegion: false,
}));

const design = { digit: 12, highestDigit: 12, isOverPiLength: false };
const wrongDigit: ScorePageArguments = {
  ...design,
  timeLimit: 0,
  end: 'wrongDigit',
  position: 13,
  expected: '9',
  typed: '8',
  before: '4159265358',
  isNewBest: true,
};
const timeUp: ScorePageArguments = {
  ...design,
  digit: 23,
  highestDigit: 50,
  timeLimit: 30,
  end: 'timeOut',
  position: 24,
  expected: '3',
  before: '9323846264',
  isNewBest: false,
};
const facts = [
  'score-mode',
  'score-new-best',
  'score-time-up',
  'score-position',
  'score-context-before',
  'score-context-expected',
  'score-expected',
  'score-typed',
  'score-play-again',
];

describe('score screen', () => {
  test.each([
    ['en', 0, 12, false, 'You tapped 0 digits.', 'Your higest score is 12 digits.'],
    ['en', 1, 1, false, 'You tapped 1 digits.', 'Your higest score is 1 digits.'],
    ['en', 42, 57, false, 'You tapped 42 digits.', 'Your higest score is 57 digits.'],
    ['en', 1000, 1000, false, 'You tapped 1K digits.', 'Your higest score is 1K digits.'],
    ['en', 1000, 1000, true, 'You tapped 1K digits.', 'Reached the 1000th digit!'],
    ['ja', 0, 12, false, '0\u2060桁タップしました', 'あなたの最高桁数は12\u2060桁です'],
    ['ja', 1, 1, false, '1\u2060桁タップしました', 'あなたの最高桁数は1\u2060桁です'],
    ['ja', 42, 57, false, '42\u2060桁タップしました', 'あなたの最高桁数は57\u2060桁です'],
    ['ja', 1000, 1000, false, '1000\u2060桁タップしました', 'あなたの最高桁数は1000\u2060桁です'],
    ['ja', 1000, 1000, true, '1000\u2060桁タップしました', '1000\u2060桁に到達しました!'],
  ] as const)(
    '%s, %i digits, best %i, end reached %s: %j / %j',
    async (locale, digit, highestDigit, isOverPiLength, tapped, third) => {
      await renderRoute('/score', { digit, highestDigit, isOverPiLength }, { locale });
      expect(screen.getByTestId('score-digits')).toHaveTextContent(tapped, { exact: true });
      expect(screen.getByTestId('score-highest')).toHaveTextContent(third, { exact: true });
    },
  );

  test.each([
    ['en', 'Finished!', 'BACK', 'Kalam'],
    ['ja', '終了!', '戻る', 'TanukiMagic'],
  ] as const)(
    'in %s the heading reads %j and the button %j, in %s',
    async (locale, heading, back, family) => {
      await renderRoute('/score', { digit: 3, highestDigit: 3, isOverPiLength: false }, { locale });
      expect(screen.getByTestId('score-heading')).toHaveTextContent(heading, { exact: true });
      expect(screen.getByTestId('score-heading')).toHaveStyle({ fontFamily: family, fontSize: 50 });
      for (const line of ['score-digits', 'score-highest']) {
        expect(screen.getByTestId(line)).toHaveStyle({
          fontFamily: 'Permanent Marker',
          fontSize: 20,
        });
      }
      expect(screen.getByTestId('score-back-text')).toHaveTextContent(back, { exact: true });
      expect(screen.getByTestId('score-back-text')).toHaveStyle({
        ...fontFace(family, '600'),
        fontSize: 30,
      });
    },
  );

  test('BACK returns to the screen below, the home screen', async () => {
    const { stack } = await renderRoute('/score', {
      digit: 3,
      highestDigit: 9,
      isOverPiLength: false,
    });
    await fireEvent.press(screen.getByTestId('score-back'));
    expect(stack()).toEqual(['/home']);
  });

  test.each([
    [
      'a wrong digit',
      'en',
      wrongDigit,
      {
        'score-mode': 'NO TIME LIMIT',
        'score-new-best': 'New best!',
        'score-position': 'Ended at decimal 13.',
        'score-context-before': '…4159265358',
        'score-context-expected': '9',
        'score-expected': 'Expected 9.',
        'score-typed': 'You typed 8.',
        'score-play-again': 'PLAY AGAIN',
      },
      'Finished! You tapped 12 digits. New best! Ended at decimal 13. Expected 9. You typed 8.',
    ],
    [
      'a time-out',
      'ja',
      timeUp,
      {
        'score-mode': '30 SEC',
        'score-time-up': '時間切れ!',
        'score-position': '次は24\u2060桁目でした。',
        'score-context-before': '…9323846264',
        'score-context-expected': '3',
        'score-play-again': 'もう一度',
      },
      '終了! 時間切れ! 23\u2060桁タップしました',
    ],
    ['no facts (the design record alone)', 'en', design, {}, 'Finished! You tapped 12 digits.'],
  ] as const)(
    'after %s in %s, shows its facts and says the end once',
    async (_what, locale, args, shown, said) => {
      jest.mocked(announce).mockClear();
      await renderRoute('/score', args, { locale });
      for (const id of facts) {
        if (id in shown) {
          expect(screen.getByTestId(id)).toHaveTextContent(shown[id as keyof typeof shown]!, {
            exact: true,
          });
        } else {
          expect(screen.queryByTestId(id)).toBeNull();
        }
      }
      // The design's lines stay as they are.
      expect(screen.getByTestId('score-heading')).toBeTruthy();
      expect(screen.getByTestId('score-highest')).toBeTruthy();
      expect(announce).toHaveBeenCalledTimes(1);
      expect(announce).toHaveBeenCalledWith(said, 'urgent');
    },
  );

  test('the context is read as the decimals it shows', async () => {
    await renderRoute('/score', wrongDigit);
    expect(screen.getByTestId('score-context').props.accessibilityLabel).toBe(
      'Decimals 3 to 12: 4 1 5 9 2 6 5 3 5 8',
    );
  });

  test("Play again starts a game of the same mode in the score screen's place", async () => {
    const { stack, navigation } = await renderRoute('/score', timeUp);
    await fireEvent.press(screen.getByTestId('score-play-again'));
    expect(stack()).toEqual(['/home', '/game']);
    expect(navigation.getCurrentRoute()?.params).toEqual({ argument: 30 });
  });
});

describe('scoreArrangement', () => {
  test.each([
    ['an upright phone with room for both halves', 390, 780, 260, 390, 'halves'],
    ['an upright window a pixel short of the lower half', 390, 779, 260, 390, 'stacked'],
    ['a short upright phone', 320, 500, 260, 390, 'stacked'],
    ['a sideways phone', 844, 324, 260, 390, 'side'],
    ['a sideways window with room for both halves', 1000, 800, 260, 390, 'halves'],
  ] as const)('%s: %s', (_what, width, height, upper, lower, arrangement) => {
    expect(scoreArrangement({ width, height }, { upper, lower })).toBe(arrangement);
  });
});
