import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from './lib/paper';
import { fontFace } from './style/font';
import { useWatchPiController } from './session/pi_scope';
import { TextWidth } from './style/text_width';

const fontSize = 40;
const margin = 3;
// The longest the line ever reads.
const widest = '1000 digits.';

/** How many decimals have been typed or revealed; the same words in both languages. */
export function DigitsNum() {
  const { digit } = useWatchPiController();
  const theme = useTheme();
  const [room, setRoom] = useState(0);
  const [widestWidth, setWidestWidth] = useState(0);
  // On narrow phones the line takes a size at which its longest text still fits
  // on one line: a second line would take the display's room.
  // Two pixels to spare: widths do not scale exactly with the size.
  const size =
    room > 0 && widestWidth > room
      ? Math.floor((fontSize * (room - 2) * 10) / widestWidth) / 10
      : fontSize;
  return (
    <View onLayout={(event) => setRoom(event.nativeEvent.layout.width - 2 * margin)}>
      <Text
        testID="digit-count"
        style={[styles.text, { color: theme.colors.onSurface, fontSize: size }]}
      >
        {`${digit - 1} digits.`}
      </Text>
      <TextWidth text={widest} style={styles.sample} onWidth={setWidestWidth} />
    </View>
  );
}

const styles = StyleSheet.create({
  text: {
    ...fontFace('Poppins', '600'),
    fontSize,
    textAlign: 'left',
    margin,
    alignSelf: 'stretch',
  },
  sample: { ...fontFace('Poppins', '600'), fontSize },
});
