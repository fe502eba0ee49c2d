import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Surface, Text, TouchableRipple, useTheme } from '../lib/paper';
import { fontFace, type FontFamily } from '../style/font';
import { touchTarget } from '../style/theme';

/**
 * A raised button with corners of radius 10 and a centred label that may wrap: Paper's
 * own Button keeps its label on one line and would cut "NO TIME LIMIT" short.
 */
export function RaisedButton({
  label,
  fontSize,
  fontFamily,
  onPress,
  style,
  testID,
  accessibilityLabel,
}: {
  label: string;
  fontSize: number;
  fontFamily: FontFamily;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** What a screen reader says, when more than the label. */
  accessibilityLabel?: string;
}) {
  const theme = useTheme();
  return (
    <Surface
      elevation={1}
      style={[styles.surface, { backgroundColor: theme.colors.elevation.level1 }, style]}
    >
      <TouchableRipple
        borderless
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        onPress={onPress}
        style={styles.ripple}
        testID={testID}
      >
        <Text
          style={[
            styles.label,
            {
              fontSize,
              lineHeight: Math.round(fontSize * 1.25),
              ...fontFace(fontFamily, '600'),
              color: theme.colors.primary,
            },
          ]}
        >
          {label}
        </Text>
      </TouchableRipple>
    </Surface>
  );
}

const styles = StyleSheet.create({
  surface: { borderRadius: 10 },
  ripple: {
    flexGrow: 1,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: touchTarget,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  label: { textAlign: 'center' },
});
