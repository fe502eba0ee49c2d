import { StyleSheet, Text } from 'react-native';

import { useTheme } from './components/paper';
import { fontFace } from './common/font';
import { useWatchPiController } from './common/pi_scope';

/** How many decimals have been typed or revealed; the same words in both languages. */
export function DigitsNum() {
  const { digit } = useWatchPiController();
  const theme = useTheme();
  return (
    <Text testID="digit-count" style={[styles.text, { color: theme.colors.onSurface }]}>
      {`${digit - 1} digits.`}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: {
    ...fontFace('Poppins', '600'),
    fontSize: 40,
    textAlign: 'left',
    margin: 3,
    alignSelf: 'stretch',
  },
});
