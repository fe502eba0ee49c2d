import { memo } from 'react';
import { Pressable, StyleSheet, View, type DimensionValue } from 'react-native';
import { Text, useTheme } from '../lib/paper';

import { useLanguageFont } from '../style/font';
import { stopsIn, type StopBlock } from '../game_history/stop_blocks';
import { useAppLocalizations } from '../l10n/app_localizations';
import { chartColors } from '../style/chart_colors';

const percent = (value: number): DimensionValue => `${value}%`;

/** One bar per block of ten decimals that stopped the player; a tap practises it. */
export const StopBars = memo(function StopBars({
  blocks,
  most,
  onPick,
}: {
  blocks: readonly StopBlock[];
  most: StopBlock | null;
  onPick: (block: StopBlock) => void;
}) {
  const texts = useAppLocalizations();
  const fontFamily = useLanguageFont();
  const theme = useTheme();
  const colors = chartColors(theme);
  const textColor = { color: theme.colors.onSurface };
  const summary = most == null ? texts.noStopsYet : texts.stopsSummary(most.first, most.last);
  const longest = Math.max(1, ...blocks.map(stopsIn));

  return (
    <View testID="stop-bars">
      <Text style={[styles.summary, textColor, { fontFamily }]} testID="stop-bars-summary">
        {summary}
      </Text>
      {blocks.length === 0 ? null : (
        <>
          <View style={styles.legend} aria-hidden importantForAccessibility="no-hide-descendants">
            <View style={[styles.legendBox, { backgroundColor: colors.games }]} />
            <Text style={[styles.legendText, textColor, { fontFamily }]}>{texts.stopGames}</Text>
            <View
              style={[styles.legendBox, styles.legendGap, { backgroundColor: colors.practice }]}
            />
            <Text style={[styles.legendText, textColor, { fontFamily }]}>{texts.stopPractice}</Text>
          </View>
          {blocks.map((block) => {
            const isMost = block === most;
            return (
              <View
                key={block.first}
                style={[styles.row, isMost && { borderColor: colors.most }]}
                testID={`stop-row-${block.first}`}
              >
                <View style={styles.line}>
                  {/* The button shows no text but its range, which begins its name. The
                      count and the mark stand beside it, and its name says them too. */}
                  <Pressable
                    onPress={() => onPick(block)}
                    role="button"
                    accessibilityLabel={
                      texts.stopBlockLabel(block.first, block.last, block.games, block.practice) +
                      (isMost ? ` ${texts.mostStops}.` : '')
                    }
                    style={({ pressed }) => [
                      styles.block,
                      pressed && { backgroundColor: colors.grid },
                    ]}
                    testID={`stop-block-${block.first}`}
                  >
                    <Text style={[styles.range, textColor]}>{`${block.first}–${block.last}`}</Text>
                    <View style={styles.track}>
                      <View
                        style={[
                          styles.bar,
                          {
                            width: percent((block.games / longest) * 100),
                            backgroundColor: colors.games,
                          },
                        ]}
                      />
                      <View
                        style={[
                          styles.bar,
                          {
                            width: percent((block.practice / longest) * 100),
                            backgroundColor: colors.practice,
                          },
                        ]}
                      />
                    </View>
                  </Pressable>
                  <Text style={[styles.count, textColor]} aria-hidden>
                    {stopsIn(block)}
                  </Text>
                </View>
                {/* Under the bar, so that every bar is drawn to the same scale. */}
                {isMost ? (
                  <Text
                    style={[styles.mark, { color: colors.most, fontFamily }]}
                    aria-hidden
                    testID="stop-block-most"
                  >
                    {texts.mostStops}
                  </Text>
                ) : null}
              </View>
            );
          })}
        </>
      )}
    </View>
  );
});

const rangeWidth = 72;

const styles = StyleSheet.create({
  summary: { fontSize: 15, marginBottom: 6 },
  legend: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  legendBox: { width: 12, height: 12, borderRadius: 2, marginRight: 6 },
  legendGap: { marginLeft: 14 },
  legendText: { fontSize: 13 },
  row: {
    paddingHorizontal: 4,
    borderWidth: 2,
    borderColor: 'transparent',
    borderRadius: 6,
  },
  line: { flexDirection: 'row', alignItems: 'center' },
  block: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: 40, borderRadius: 4 },
  range: { fontFamily: 'Poppins', fontSize: 13, width: rangeWidth },
  track: { flex: 1, flexDirection: 'row', height: 16 },
  bar: { height: 16 },
  count: { fontFamily: 'Poppins', fontSize: 13, width: 32, textAlign: 'right' },
  mark: { fontSize: 13, marginLeft: rangeWidth },
});
