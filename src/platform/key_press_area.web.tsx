import { useCallback, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { KeyPressAreaProps } from './key_press_area';
import { takePresses, type KeyHandlers } from './key_presses.web';

/**
 * The part of a key that takes its presses: a plain button whose presses are handled
 * before React sees them (see `takePresses`).
 */
export function KeyPressArea({
  style,
  pressedStyle,
  onPressIn,
  onPress,
  testID,
  label,
  children,
}: KeyPressAreaProps) {
  const current = { onPressIn, onPress, pressedColor: String(pressedStyle.backgroundColor) };
  const press = useRef<KeyHandlers>(current);
  // Read at each event, so the handlers are the ones of the last drawing.
  useLayoutEffect(() => {
    press.current = current;
  });
  const attach = useCallback((view: View | null) => takePresses(view, press), []);
  return (
    <View
      ref={attach}
      style={[style, styles.key]}
      testID={testID}
      role="button"
      accessibilityLabel={label}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // As Pressable's: no wait for a double tap to zoom, however fast the taps come.
  key: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
});
