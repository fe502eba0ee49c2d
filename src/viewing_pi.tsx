import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useTheme } from 'react-native-paper';

import { useWatchPiController } from './common/pi_scope';

export const errorStyleMs = 200;

// Material red, #F44336.
const errorRed = [244, 67, 54] as const;

/** Moves from 0 to 1 (or back) linearly over `ms` each time `on` changes. */
export function useFade(on: boolean, ms: number): number {
  const [shown, setShown] = useState(on ? 1 : 0);
  const shownRef = useRef(shown);

  useEffect(() => {
    const from = shownRef.current;
    const to = on ? 1 : 0;
    if (from === to) return;
    const start = Date.now();
    let frame = 0;
    const step = () => {
      const t = Math.min(1, (Date.now() - start) / ms);
      const next = from + (to - from) * t;
      shownRef.current = next;
      setShown(next);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [on, ms]);

  return shown;
}

// Finished pieces of the text never change, so only the last one is redrawn when a
// digit lands: a tap costs the same at the 1000th digit as at the first.
const pieceLength = 64;

const Piece = memo(function Piece({ text }: { text: string }) {
  return <Text>{text}</Text>;
});

function pieces(text: string) {
  const out = [];
  for (let start = 0; start < text.length; start += pieceLength) {
    out.push(<Piece key={start} text={text.slice(start, start + pieceLength)} />);
  }
  return out;
}

/** The digits typed so far, scrolled by the controller's handle. */
export function ViewingPi() {
  const { piText, isMissed, digitsScroll } = useWatchPiController();
  const theme = useTheme();
  const red = useFade(isMissed, errorStyleMs);

  const attach = useCallback(
    (view: ScrollView | null) => digitsScroll.attach(view),
    [digitsScroll],
  );
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => digitsScroll.setViewportHeight(event.nativeEvent.layout.height),
    [digitsScroll],
  );
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      digitsScroll.setOffset(event.nativeEvent.contentOffset.y),
    [digitsScroll],
  );
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => digitsScroll.setContentHeight(height),
    [digitsScroll],
  );

  return (
    <ScrollView
      ref={attach}
      style={styles.area}
      onLayout={onLayout}
      onContentSizeChange={onContentSizeChange}
      onScroll={onScroll}
      scrollEventThrottle={16}
      testID="pi-display"
    >
      <Text style={[styles.text, { color: theme.colors.onSurface }]}>
        <Text
          testID="pi-text"
          style={{
            backgroundColor: `rgba(${errorRed[0]}, ${errorRed[1]}, ${errorRed[2]}, ${red})`,
          }}
        >
          {pieces(piText)}
        </Text>
        {/* The empty last line is where the next digit's new line will be drawn. */}
        {'\n'}
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignSelf: 'stretch', margin: 3 },
  text: {
    fontFamily: 'Poppins',
    fontSize: 40,
    fontWeight: '600',
    fontVariant: ['tabular-nums'],
    textAlign: 'left',
  },
});
