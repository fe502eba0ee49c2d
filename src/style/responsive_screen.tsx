import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useScreenSize } from './screen_size';

/**
 * Lays out a main area, a message area at the top and controls at the bottom: stacked in
 * a tall space, side by side in a wide one, chosen again whenever the space changes.
 */
export function ResponsiveScreen({
  mainArea,
  bottomArea,
  topArea,
  mainAreaFraction,
}: {
  mainArea: ReactNode;
  bottomArea: ReactNode;
  topArea: ReactNode;
  mainAreaFraction: number;
}) {
  // Until the first layout arrives, the screen itself is the best guess of the space.
  const screen = useScreenSize();
  const [space, setSpace] = useState<{ width: number; height: number } | null>(null);
  const { width, height } = space ?? screen;
  const insets = useSafeAreaInsets();
  const e = Math.min(width, height) / 30;

  const onLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) => {
    if (space?.width !== layout.width || space?.height !== layout.height) {
      setSpace({ width: layout.width, height: layout.height });
    }
  };

  if (height >= width) {
    return (
      <View style={styles.column} onLayout={onLayout} testID="responsive-tall">
        <View
          style={{
            paddingTop: insets.top + e,
            paddingLeft: insets.left + e,
            paddingRight: insets.right + e,
            paddingBottom: e,
            // A message that overflows this area lies over the others and takes its taps.
            zIndex: 1,
          }}
          testID="responsive-top"
        >
          {topArea}
        </View>
        <View
          style={{
            flex: roundHalfAwayFromZero(mainAreaFraction * 100),
            marginTop: e,
            marginBottom: e,
            marginLeft: Math.max(insets.left, e),
            marginRight: Math.max(insets.right, e),
          }}
          testID="responsive-main"
        >
          {mainArea}
        </View>
        <View
          style={{
            paddingTop: e,
            paddingLeft: insets.left + e,
            paddingRight: insets.right + e,
            paddingBottom: insets.bottom + e,
          }}
          testID="responsive-bottom"
        >
          {bottomArea}
        </View>
      </View>
    );
  }

  return (
    <View style={styles.row} onLayout={onLayout} testID="responsive-wide">
      <View style={{ flex: width > 900 ? 7 : 5 }} testID="responsive-main-share">
        <View
          style={{
            flex: 1,
            marginTop: Math.max(insets.top, e),
            marginBottom: Math.max(insets.bottom, e),
            marginLeft: Math.max(insets.left, e),
            marginRight: e,
          }}
          testID="responsive-main"
        >
          {mainArea}
        </View>
      </View>
      <View style={{ flex: 3 }} testID="responsive-side">
        <View
          style={{
            paddingTop: insets.top + e,
            paddingRight: insets.right + e,
            paddingLeft: e,
            paddingBottom: e,
            // A message that overflows this area lies over the others and takes its taps.
            zIndex: 1,
          }}
          testID="responsive-top"
        >
          {topArea}
        </View>
        <View
          style={[
            styles.bottomCentre,
            {
              paddingTop: e,
              paddingLeft: e,
              paddingRight: insets.right + e,
              paddingBottom: insets.bottom + e,
            },
          ]}
          testID="responsive-bottom"
        >
          {bottomArea}
        </View>
      </View>
    </View>
  );
}

function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

const styles = StyleSheet.create({
  column: { flex: 1, flexDirection: 'column', alignItems: 'stretch' },
  row: { flex: 1, flexDirection: 'row', alignItems: 'stretch' },
  bottomCentre: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
});
