import { fireEvent, screen } from '@testing-library/react-native';

import { renderRoute } from '../test/render';
import { fontFace } from './style/font';

describe('score screen', () => {
  test.each([
    ['en', 0, 12, false, 'You tapped 0 digits.', 'Your higest score is 12 digits.'],
    ['en', 1, 1, false, 'You tapped 1 digits.', 'Your higest score is 1 digits.'],
    ['en', 42, 57, false, 'You tapped 42 digits.', 'Your higest score is 57 digits.'],
    ['en', 1000, 1000, false, 'You tapped 1K digits.', 'Your higest score is 1K digits.'],
    ['en', 1000, 1000, true, 'You tapped 1K digits.', 'Reached the 1000th digit!'],
    ['ja', 0, 12, false, '0 桁タップしました', 'あなたの最高桁数は 12 桁です'],
    ['ja', 1, 1, false, '1 桁タップしました', 'あなたの最高桁数は 1 桁です'],
    ['ja', 42, 57, false, '42 桁タップしました', 'あなたの最高桁数は 57 桁です'],
    ['ja', 1000, 1000, false, '1000 桁タップしました', 'あなたの最高桁数は 1000 桁です'],
    ['ja', 1000, 1000, true, '1000 桁タップしました', '1000桁に到達しました!'],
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
});
