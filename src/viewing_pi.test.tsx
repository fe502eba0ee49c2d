import { fireEvent, screen } from '@testing-library/react-native';

import { referenceText } from './session/pi_controller';
import { splitIntoLines } from './viewing_pi';
import { renderRoute, textOf } from '../test/render';

describe('display lines', () => {
  test.each([
    ['3.', 4, 3, ['3.']],
    ['3.14159265', 4, 3, ['3.14', '159', '265']],
    ['3.141592', 4, 2, ['3.14', '15', '92']],
    // A last line of one figure, after the first line and after a full one.
    ['3.141', 4, 3, ['3.14', '1']],
    ['3.1415926', 4, 2, ['3.14', '15', '92', '6']],
    [
      '3.1415\nOver 1000 digits\nOver 1000 digits',
      4,
      2,
      ['3.14', '15', 'Over 1000 digits', 'Over 1000 digits'],
    ],
    // Not measured yet: whole paragraphs, which wrap by themselves.
    ['3.14159\nOver 1000 digits', 0, 0, ['3.14159', 'Over 1000 digits']],
  ])('%j with %i, then %i to a line', (text, first, rest, lines) => {
    expect(splitIntoLines(text, first, rest)).toEqual(lines);
  });

  test('once measured, each line holds as many of the widest figure as fit its width', async () => {
    await renderRoute('/practice', { argument: -1 });
    const layout = (testID: string, width: number) =>
      fireEvent(screen.getByTestId(testID, { includeHiddenElements: true }), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width, height: 60 } },
      });
    // Proportional figures: the widest one sets the box.
    for (const figure of '0123456789') {
      await layout(
        `pi-measure-${figure.repeat(10)}`,
        figure === '1' ? 145 : figure === '0' ? 258 : 240,
      );
    }
    await layout('pi-measure-3.', 34.4);
    await layout('pi-text', 394);
    await fireEvent.changeText(screen.getByTestId('jump-field'), '40');
    await fireEvent.press(screen.getByTestId('jump-button'));

    // 15 figures of 25.8 fit in 394; the first line gives "3." the room of two.
    const lines = screen.getAllByTestId('pi-digits');
    expect(lines.map(textOf)).toEqual([
      referenceText.slice(0, 15),
      referenceText.slice(15, 30),
      referenceText.slice(30, 42),
    ]);
  });
});
