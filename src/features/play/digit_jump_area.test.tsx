import { fireEvent, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { referenceText } from '../../models/session/pi_controller';
import { digitsOnly, validateJump } from './digit_jump_area';
import { lookupAppLocalizations } from '../../l10n/localization_sets';
import { renderRoute } from '../../../test/render';

// Paper's text field shows its placeholder on a timer: it runs inside the tests' acts.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const en = lookupAppLocalizations('en');
const ja = lookupAppLocalizations('ja');

describe('jump validation', () => {
  test.each([
    ['', en.jumpRequired],
    ['0', null],
    ['0001', null],
    ['00001', en.jumpTooLarge],
    ['999', null],
    ['1000', en.jumpTooLarge],
    ['9999', en.jumpTooLarge],
    ['0999', null],
    ['123456789012345678901234567890', en.jumpTooLarge],
  ])('%j gives %j', (text, error) => {
    expect(validateJump(text, en)).toBe(error);
  });

  test('the messages of both languages', () => {
    expect([validateJump('', en), validateJump('1000', en)]).toEqual([
      'Enter the digits',
      'Enter less than 1000',
    ]);
    expect([validateJump('', ja), validateJump('1000', ja)]).toEqual([
      '桁数の入力が必要',
      '1000\u2060未満',
    ]);
  });

  test.each([
    ['12a3', '123'],
    [' 4 2 ', '42'],
    ['1.5e3', '153'],
    ['٣', ''],
  ])('typing or pasting %j keeps %j', (typed, kept) => {
    expect(digitsOnly(typed)).toBe(kept);
  });
});

describe('jump form', () => {
  const field = () => screen.getByTestId('jump-field');
  const shown = () => screen.getByTestId('pi-text');
  const count = () => screen.getByTestId('digit-count');
  const error = () => screen.getByTestId('jump-error');

  async function jumpTo(text: string) {
    await fireEvent.changeText(field(), text);
    await fireEvent.press(screen.getByTestId('jump-button'));
  }

  test('999 shows the first 999 decimals; the next right digit is the 1000th', async () => {
    await renderRoute('/practice', { argument: -1 });
    await jumpTo('999');
    expect(shown()).toHaveTextContent(referenceText.slice(0, 1001), { exact: true });
    expect(count()).toHaveTextContent('999 digits.');
    await fireEvent.press(screen.getByTestId(`key-${referenceText[1001]}`));
    expect(count()).toHaveTextContent('1000 digits.');
    // The field keeps the number and Jump starts there again.
    expect(field()).toHaveDisplayValue('999');
    await fireEvent.press(screen.getByTestId('jump-button'));
    expect(count()).toHaveTextContent('999 digits.');
  });

  test('0 is a fresh start and 0001 jumps to 1', async () => {
    await renderRoute('/practice', { argument: -1 });
    await jumpTo('0001');
    expect(shown()).toHaveTextContent('3.1', { exact: true });
    await jumpTo('0');
    expect(shown()).toHaveTextContent('3.', { exact: true });
    expect(count()).toHaveTextContent('0 digits.');
  });

  test.each([
    ['en', '', 'Enter the digits'],
    ['en', '00001', 'Enter less than 1000'],
    ['en', '1000', 'Enter less than 1000'],
    ['ja', '', '桁数の入力が必要'],
    ['ja', '9999', '1000\u2060未満'],
  ] as const)('in %s, %j is refused with %j and nothing moves', async (locale, text, message) => {
    await renderRoute('/practice', { argument: -1 }, { locale });
    await fireEvent.press(screen.getByTestId('key-1'));
    await jumpTo(text);
    expect(error()).toHaveTextContent(message);
    expect(shown()).toHaveTextContent('3.1', { exact: true });
    expect(count()).toHaveTextContent('1 digits.');
  });

  test('checks only on Jump: the message neither comes nor goes while typing', async () => {
    await renderRoute('/practice', { argument: -1 });
    await fireEvent.changeText(field(), '5000');
    expect(error()).not.toBeVisible();
    await fireEvent.press(screen.getByTestId('jump-button'));
    expect(error()).toHaveTextContent('Enter less than 1000');
    await fireEvent.changeText(field(), '50');
    expect(error()).toHaveTextContent('Enter less than 1000');
    await fireEvent.press(screen.getByTestId('jump-button'));
    expect(error()).not.toBeVisible();
    expect(count()).toHaveTextContent('50 digits.');
  });

  test('letters and signs never reach the field', async () => {
    await renderRoute('/practice', { argument: -1 });
    await fireEvent.changeText(field(), '4x2!');
    expect(field()).toHaveDisplayValue('42');
  });

  test("the keyboard's done key does not jump", async () => {
    await renderRoute('/practice', { argument: -1 });
    await fireEvent.changeText(field(), '20');
    await fireEvent(field(), 'submitEditing');
    expect(count()).toHaveTextContent('0 digits.');
  });

  test('a valid jump closes the keyboard; a refused one leaves it open', async () => {
    // The mocked field's `blur` is already a mock, shared with earlier tests.
    const blur = jest.spyOn(TextInput.prototype, 'blur');
    await renderRoute('/practice', { argument: -1 });
    blur.mockClear();
    const fieldBlurs = () => blur.mock.contexts.filter((view) => view instanceof TextInput).length;
    await jumpTo('');
    expect(fieldBlurs()).toBe(0);
    await jumpTo('7');
    expect(fieldBlurs()).toBe(1);
    blur.mockRestore();
  });
});
