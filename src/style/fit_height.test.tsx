import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PlayLayout, playArrangement } from './fit_height';

// The practice's needs: two display lines, the count row, four rows of 73.
const needs = { display: 126, controls: 88, keypad: 292 };

describe('playArrangement', () => {
  it.each([
    ['an upright phone with room to spare', 390, 804, 'upright'],
    ['exactly the height it needs', 320, 506, 'upright'],
    ['an upright window one pixel short (it scrolls)', 320, 505, 'upright'],
    ['a square window too short', 400, 400, 'upright'],
    ['a sideways phone', 844, 350, 'side'],
    ['a wide window tall enough', 900, 600, 'upright'],
  ] as const)('%s (%dx%d): %s', (_case, width, height, arrangement) => {
    expect(playArrangement({ width, height }, needs)).toBe(arrangement);
  });
});

const insets = { top: 0, left: 44, right: 30, bottom: 21 };

async function renderLayout() {
  await render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 844, height: 390 }, insets }}>
      <PlayLayout
        display={<Text>display</Text>}
        displayMinHeight={needs.display}
        controls={<View testID="controls" />}
        keypad={<View testID="keypad" />}
        testID="play"
      />
    </SafeAreaProvider>,
  );
}

const layout = (width: number, height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width, height } },
});

describe('PlayLayout', () => {
  it('puts the display beside the keypad once the window proves too short, and back', async () => {
    await renderLayout();
    expect(screen.getByTestId('play-upright')).toBeTruthy();
    const controls = screen.getByTestId('controls');
    await fireEvent(screen.getByTestId('controls').parent!, 'layout', layout(844, needs.controls));
    await fireEvent(screen.getByTestId('keypad').parent!, 'layout', layout(844, needs.keypad));
    await fireEvent(screen.getByTestId('play'), 'layout', layout(844, 350));
    expect(screen.getByTestId('play-side')).toBeTruthy();
    // The same controls, not new ones: what they hold survives the change.
    expect(screen.getByTestId('controls')).toBe(controls);

    await fireEvent(screen.getByTestId('play'), 'layout', layout(844, 600));
    expect(screen.getByTestId('play-upright')).toBeTruthy();
  });

  it('keeps the keypad clear of the bars and the notch', async () => {
    await renderLayout();
    const content = StyleSheet.flatten(
      screen.getByTestId('play').props.contentContainerStyle as StyleProp<ViewStyle>,
    );
    expect(content).toMatchObject({ paddingBottom: 21, paddingLeft: 44, paddingRight: 30 });
  });
});
