import { useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';

import { useTheme } from '../../lib/paper';
import { Button, HelperText, TextInput } from '../../lib/paper_screens';
import { usePiController } from './pi_scope';
import { useAppLocalizations, type AppLocalizations } from '../../l10n/app_localizations';
import { TextWidth } from '../../style/text_width';
import { fieldColors } from '../../style/theme';

/** Typed or pasted text with everything but the digits 0 to 9 dropped. */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** The error for a jump entry, or null when it names a position from 0 to 999. */
export function validateJump(
  text: string,
  texts: Pick<AppLocalizations, 'jumpRequired' | 'jumpTooLarge'>,
): string | null {
  if (text === '') return texts.jumpRequired;
  if (text.length > 4 || Number(text) >= 1000) return texts.jumpTooLarge;
  return null;
}

/**
 * The practice's form that jumps straight to a position below 1000, in the row under the
 * display with `countLine` on its left. `openedAt` is the jump the practice was opened
 * with, if any.
 */
export function DigitJumpArea({
  openedAt = null,
  countLine,
}: {
  openedAt?: number | null;
  countLine: ReactNode;
}) {
  const texts = useAppLocalizations();
  const controller = usePiController();
  const fieldFocus = useRef<NativeTextInput>(null);
  // A practice opened at a position shows it as if it had been jumped to here.
  const jumpedDigits = useRef(openedAt ?? 0);
  const [text, setText] = useState(openedAt == null ? '' : String(openedAt));
  const [error, setError] = useState<string | null>(null);
  const hint = useHintWidth();
  const theme = useTheme();

  // Checked only here, never while typing; the message stays until the next press.
  const jump = () => {
    const problem = validateJump(text, texts);
    setError(problem);
    if (problem != null) return;
    if (text !== '') jumpedDigits.current = Number(text);
    fieldFocus.current?.blur();
    // The form's jump leaves the display where it is, as an opening's hold would not.
    controller.digitsScroll.letGo();
    controller.getJumpedDigits(jumpedDigits.current);
  };

  return (
    <View style={styles.row}>
      <View style={styles.countColumn}>
        {countLine}
        {/* Under the count line, ending beside the form: in the form's third of the row
            it would take two lines on a narrow phone and push the keypad down. Its line
            is kept while empty, so that the count line never moves. */}
        <HelperText type="error" visible={error != null} style={styles.error} testID="jump-error">
          {error ?? ' '}
        </HelperText>
      </View>
      {/* Taps inside the form are its own: the practice body must not take them as a tap
          beside the controls and close the field's keyboard. */}
      <View
        style={[styles.form, { minWidth: hint.formWidth }]}
        onStartShouldSetResponder={() => true}
      >
        <TextInput
          ref={fieldFocus}
          dense
          {...fieldColors(theme)}
          value={text}
          onChangeText={(typed) => setText(digitsOnly(typed))}
          placeholder={texts.jumpHint}
          keyboardType="number-pad"
          returnKeyType="done"
          submitBehavior="blurAndSubmit"
          error={error != null}
          style={styles.field}
          testID="jump-field"
        />
        <Button
          mode="elevated"
          onPress={jump}
          style={styles.jump}
          contentStyle={styles.jumpContent}
          labelStyle={styles.button}
          testID="jump-button"
        >
          {texts.jumpButton}
        </Button>
        <TextWidth text={texts.jumpHint} style={hint.style} onWidth={hint.onWidth} />
      </View>
    </View>
  );
}

const formPadding = 3;
// Less than the toolkit's 16 either side of the text, so that the hint fits on more phones
// without taking the count line's room; it lines up with the error under it.
const fieldPadding = 4;
const fieldFontSize = 14;

/**
 * The width the form needs for its hint to show whole: the share of the row it is given
 * is too narrow for "Enter the digits" on many phones.
 */
function useHintWidth() {
  const { fonts } = useTheme();
  const [textWidth, setTextWidth] = useState(0);
  return {
    style: { ...fonts.bodyLarge, fontSize: fieldFontSize, lineHeight: undefined },
    onWidth: setTextWidth,
    // A pixel to spare against rounding.
    formWidth: Math.ceil(textWidth) + 1 + 2 * (fieldPadding + formPadding),
  };
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  countColumn: { flex: 2 },
  form: { flex: 1, justifyContent: 'center', paddingHorizontal: formPadding },
  field: {
    backgroundColor: 'transparent',
    fontSize: fieldFontSize,
    paddingHorizontal: fieldPadding,
  },
  error: { paddingHorizontal: 8, paddingVertical: 0, textAlign: 'right' },
  // Material's least touch target.
  jump: { marginTop: 2 },
  jumpContent: { height: 48 },
  button: { marginHorizontal: 8 },
});
