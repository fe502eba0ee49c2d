import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

export interface KeyPressAreaProps {
  style: StyleProp<ViewStyle>;
  /** Laid over `style` while the key is held; only its background is drawn in a browser. */
  pressedStyle: ViewStyle;
  onPressIn(): void;
  onPress(): void;
  testID: string;
  label: string;
  children: ReactNode;
}

/** The part of a key that takes its presses. */
export function KeyPressArea({
  style,
  pressedStyle,
  label,
  children,
  ...press
}: KeyPressAreaProps) {
  return (
    <Pressable
      style={({ pressed }) => [style, pressed && pressedStyle]}
      role="button"
      accessibilityLabel={label}
      {...press}
    >
      {children}
    </Pressable>
  );
}
