import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type StyleProp } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ResponsiveScreen } from './responsive_screen';

const insets = { top: 24, left: 8, right: 12, bottom: 34 };

async function renderIn(width: number, height: number) {
  await render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width, height }, insets }}>
      <ResponsiveScreen
        mainArea={<Text>main</Text>}
        bottomArea={<Text>bottom</Text>}
        topArea={<Text>top</Text>}
        mainAreaFraction={0.8}
      />
    </SafeAreaProvider>,
  );
  await layOut(width, height);
}

/** The space the parent gives the layout, as the platform reports it. */
async function layOut(width: number, height: number) {
  const root = screen.queryByTestId('responsive-tall') ?? screen.getByTestId('responsive-wide');
  await fireEvent(root, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
}

const styleOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style as StyleProp<object>);

describe('ResponsiveScreen', () => {
  it.each([
    [1000, 500, 7],
    [901, 500, 7],
    [900, 500, 5],
    [800, 500, 5],
  ])(
    'at %dx%d lays the areas side by side, the main area with weight %d of it and 3',
    async (width, height, weight) => {
      await renderIn(width, height);
      const e = 500 / 30;
      expect(screen.queryByTestId('responsive-tall')).toBeNull();
      expect(styleOf('responsive-main-share')).toMatchObject({ flex: weight });
      expect(styleOf('responsive-side')).toMatchObject({ flex: 3 });
      // Clear of the insets at the left, top and bottom, not at the right; e at least.
      expect(styleOf('responsive-main')).toMatchObject({
        marginLeft: e,
        marginTop: 24,
        marginBottom: 34,
        marginRight: e,
      });
      expect(styleOf('responsive-top')).toMatchObject({
        paddingTop: 24 + e,
        paddingRight: 12 + e,
        paddingLeft: e,
        paddingBottom: e,
      });
      expect(styleOf('responsive-bottom')).toMatchObject({
        paddingTop: e,
        paddingRight: 12 + e,
        paddingLeft: e,
        paddingBottom: 34 + e,
        justifyContent: 'flex-end',
        alignItems: 'center',
      });
    },
  );

  it.each([
    [500, 500],
    [400, 860],
  ])('at %dx%d stacks the areas, the main area taking weight 80', async (width, height) => {
    await renderIn(width, height);
    const e = Math.min(width, height) / 30;
    expect(screen.queryByTestId('responsive-wide')).toBeNull();
    expect(styleOf('responsive-tall')).toMatchObject({ alignItems: 'stretch' });
    expect(styleOf('responsive-top')).toMatchObject({
      paddingTop: 24 + e,
      paddingLeft: 8 + e,
      paddingRight: 12 + e,
      paddingBottom: e,
    });
    expect(styleOf('responsive-main')).toMatchObject({
      flex: 80,
      marginTop: e,
      marginBottom: e,
      marginLeft: e,
      marginRight: e,
    });
    expect(styleOf('responsive-bottom')).toMatchObject({
      paddingTop: e,
      paddingLeft: 8 + e,
      paddingRight: 12 + e,
      paddingBottom: 34 + e,
    });
  });

  it('chooses its arrangement again when the space changes', async () => {
    await renderIn(400, 860);
    expect(screen.getByTestId('responsive-tall')).toBeTruthy();
    await layOut(860, 400);
    expect(screen.getByTestId('responsive-wide')).toBeTruthy();
    expect(styleOf('responsive-main-share')).toMatchObject({ flex: 5 });
    await layOut(400, 860);
    expect(screen.getByTestId('responsive-tall')).toBeTruthy();
  });
});
