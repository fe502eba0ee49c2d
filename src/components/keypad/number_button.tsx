import { createContext, memo, useCallback, useContext, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Surface, Text, useTheme } from '../../lib/paper';
import { KeyPressArea } from '../../platform/key_press_area';
import { useKeyTap, type KeyName } from './key_tap';
import { usePressGate } from './screen_arrival';
import { fontFace } from '../../style/font';

export interface NumberButtonProps {
  keyName: KeyName;
  label: string;
  /** Every screen passes 100; the row decides the real width. */
  width: number;
  fontSize: number;
  testID?: string;
}

/** One keypad key. It never watches the controller, so a tap does not redraw it. */
export const NumberButton = memo(function NumberButton({
  fontSize,
  keyName,
  label,
  testID,
}: NumberButtonProps) {
  const tap = useKeyTap();
  const keyTestID = testID ?? `key-${keyName}`;
  const { arrived, onPressIn, takesPress } = usePressGate();
  const onPress = useCallback(() => {
    if (takesPress()) tap(keyName);
  }, [tap, takesPress, keyName]);
  const theme = useTheme();
  const heldColor = theme.dark ? heldDark : heldLight;
  const height = useContext(KeyHeight);
  // A plain pressable on a raised surface: a ripple button's press animation cost more
  // than everything else a tap does.
  return (
    <View style={[styles.box, { height }]} aria-disabled={!arrived}>
      <Surface elevation={1} style={styles.button} testID={`${keyTestID}-face`}>
        <KeyPressArea
          style={styles.content}
          heldColor={heldColor}
          onPressIn={onPressIn}
          onPress={onPress}
          testID={keyTestID}
          label={label === '' ? 'Blank key' : label}
        >
          <Text
            testID={`${keyTestID}-text`}
            style={[
              styles.label,
              { fontSize, lineHeight: Math.round(fontSize * 1.4), color: theme.colors.primary },
            ]}
          >
            {label}
          </Text>
        </KeyPressArea>
      </Surface>
    </View>
  );
});

/** One row of the keypad: its cells share the width equally. */
export function KeyRow({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

// A held key's lighter layer.
const heldLight = 'rgba(255, 255, 255, 0.2)';
const heldDark = 'rgba(75, 214, 250, 0.12)';

const keyHeight = 73;
const keyBorder = 2;

/** The keys' height; a screen with more to show above them in a short window sets less. */
export const KeyHeight = createContext(keyHeight);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  box: {
    flex: 1,
    borderWidth: keyBorder,
    borderColor: '#424242',
    borderRadius: 5,
  },
  button: { flex: 1, borderRadius: 10 },
  content: { flex: 1, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  label: {
    ...fontFace('Poppins', '600'),
    marginHorizontal: 4,
    textAlign: 'center',
  },
});
