import { Fragment, memo } from 'react';
import { StyleSheet, View, type DimensionValue } from 'react-native';
import { Text, useTheme } from '../../lib/paper';

import { useLanguageFont } from '../../style/font';
import type { GameRecord } from '../../models/game_history/game_record';
import { useAppLocalizations, type AppLocalizations } from '../../l10n/app_localizations';
import { chartColors } from '../../style/chart_colors';

/** The summary reads the last few games: enough to tell a trend, short enough to say. */
export const summaryGames = 5;

/** The chart's text for a screen reader and under the chart; `noGamesYet` when empty. */
export function scoreSummary(
  games: readonly GameRecord[],
  texts: Pick<AppLocalizations, 'scoresSummary' | 'noGamesYet'>,
): string {
  if (games.length === 0) return texts.noGamesYet;
  const last = games.slice(-summaryGames).map((game) => game.score);
  return texts.scoresSummary(
    games[games.length - 1].best,
    last.length,
    Math.min(...last),
    Math.max(...last),
  );
}

/** The top of the scale: 10, 20, 50, 100, 200, 500, 1000… at or above `value`. */
export function scaleTop(value: number): number {
  for (let magnitude = 10; ; magnitude *= 10) {
    for (const step of [1, 2, 5]) if (step * magnitude >= value) return step * magnitude;
  }
}

/** A stretch of games over which the best stayed the same. */
interface BestRun {
  from: number;
  to: number;
  best: number;
}

function bestRuns(games: readonly GameRecord[]): BestRun[] {
  const runs: BestRun[] = [];
  games.forEach((game, index) => {
    const run = runs[runs.length - 1];
    if (run != null && run.best === game.best) run.to = index;
    else runs.push({ from: index, to: index, best: game.best });
  });
  return runs;
}

/** The most game numbers the x axis holds; their labels stay apart on the narrowest phone. */
const mostTicks = 7;

/**
 * The game numbers marked on the x axis: every game while there are few, else only the
 * multiples of the smallest round step (1, 2, 5, 10, 20, 50…) that keeps to `mostTicks`,
 * so that the marks never skip unevenly.
 */
export function gameTicks(count: number): number[] {
  const step = roundSteps().find((size) => Math.floor(count / size) <= mostTicks) ?? count;
  const ticks: number[] = [];
  for (let game = step; game <= count; game += step) ticks.push(game);
  return ticks;
}

/** 1, 2, 5, 10, 20, 50… up to the most games kept. */
function roundSteps(): number[] {
  const steps: number[] = [];
  for (let magnitude = 1; magnitude <= 1000; magnitude *= 10) {
    steps.push(magnitude, 2 * magnitude, 5 * magnitude);
  }
  return steps;
}

const percent = (value: number): DimensionValue => `${value}%`;
const lineWidth = 2;
const pointSize = 6;
/** Past this many games, points are drawn smaller so that they stay apart. */
const densePoints = 100;

/** One game mode's scores, a point per game and the best so far as a stepped line. */
export const ScoreChart = memo(function ScoreChart({
  title,
  games,
  testID,
}: {
  title: string;
  /** This mode's games, oldest first. */
  games: readonly GameRecord[];
  testID: string;
}) {
  const texts = useAppLocalizations();
  const fontFamily = useLanguageFont();
  const theme = useTheme();
  const colors = chartColors(theme);
  const summary = scoreSummary(games, texts);
  const textColor = { color: theme.colors.onSurface };

  const heading = (
    <Text role="heading" style={[styles.title, textColor, { fontFamily }]}>
      {title}
    </Text>
  );
  if (games.length === 0) {
    return (
      <View style={styles.chart} testID={testID}>
        {heading}
        <Text style={[styles.summary, textColor, { fontFamily }]} testID={`${testID}-summary`}>
          {summary}
        </Text>
      </View>
    );
  }

  const top = scaleTop(Math.max(...games.map((game) => Math.max(game.best, game.score))));
  const x = (index: number) => (games.length === 1 ? 50 : (index / (games.length - 1)) * 100);
  const y = (value: number) => (value / top) * 100;
  const runs = bestRuns(games);
  const pointStyle = games.length > densePoints ? styles.smallPoint : styles.largePoint;

  return (
    <View style={styles.chart} testID={testID}>
      {heading}
      <Text
        style={[styles.axisTitle, textColor, { fontFamily }]}
        aria-hidden
        testID={`${testID}-y-axis`}
      >
        {texts.digitsAxis}
      </Text>
      {/* The drawing says nothing a screen reader can use; the summary says it. */}
      <View
        style={styles.figure}
        accessible
        role="img"
        accessibilityLabel={`${title}. ${summary}`}
        testID={`${testID}-figure`}
      >
        <View style={styles.scale} aria-hidden importantForAccessibility="no-hide-descendants">
          {[top, top / 2, 0].map((value) => (
            <Text key={value} style={[styles.scaleText, textColor]}>
              {value}
            </Text>
          ))}
        </View>
        <View style={[styles.plot, { backgroundColor: colors.plot }]}>
          <View style={styles.drawing}>
            {[50, 100].map((level) => (
              <View
                key={level}
                style={[styles.grid, { bottom: percent(level), backgroundColor: colors.grid }]}
              />
            ))}
            {/* Points first: the best line stays readable over a crowd of them. */}
            {games.map((game, index) => (
              <View
                key={index}
                style={[
                  styles.point,
                  pointStyle,
                  {
                    left: percent(x(index)),
                    bottom: percent(y(game.score)),
                    backgroundColor: colors.point,
                  },
                ]}
              />
            ))}
            {runs.map((run, index) => {
              const next = runs[index + 1];
              // Held until the next game that raised it, or to the right edge for the last.
              const from = games.length === 1 ? 0 : x(run.from);
              const to = next == null ? 100 : x(next.from);
              return (
                <Fragment key={run.from}>
                  <View
                    style={[
                      styles.line,
                      {
                        left: percent(from),
                        width: percent(to - from),
                        bottom: percent(y(run.best)),
                        height: lineWidth,
                        backgroundColor: colors.best,
                      },
                    ]}
                  />
                  {next == null ? null : (
                    <View
                      style={[
                        styles.line,
                        {
                          left: percent(to),
                          bottom: percent(y(Math.min(run.best, next.best))),
                          height: percent(y(Math.abs(next.best - run.best))),
                          width: lineWidth,
                          backgroundColor: colors.best,
                        },
                      ]}
                    />
                  )}
                </Fragment>
              );
            })}
          </View>
        </View>
      </View>
      <View style={styles.ticks} aria-hidden importantForAccessibility="no-hide-descendants">
        {gameTicks(games.length).map((game) => (
          <Text
            key={game}
            style={[styles.tick, textColor, { left: percent(x(game - 1)) }]}
            testID={`${testID}-tick`}
          >
            {game}
          </Text>
        ))}
      </View>
      <Text
        style={[styles.axisTitle, styles.gameAxis, textColor, { fontFamily }]}
        aria-hidden
        testID={`${testID}-x-axis`}
      >
        {texts.gameNumberAxis}
      </Text>
      <View style={styles.legend} aria-hidden importantForAccessibility="no-hide-descendants">
        {/* Each key on a patch of the plot's colour, where the marks are drawn. */}
        <View style={[styles.legendKey, { backgroundColor: colors.plot }]}>
          <View style={[styles.legendPoint, { backgroundColor: colors.point }]} />
        </View>
        <Text style={[styles.legendText, textColor, { fontFamily }]}>{texts.eachGame}</Text>
        <View style={[styles.legendKey, styles.legendGap, { backgroundColor: colors.plot }]}>
          <View style={[styles.legendLine, { backgroundColor: colors.best }]} />
        </View>
        <Text style={[styles.legendText, textColor, { fontFamily }]}>{texts.bestSoFar}</Text>
      </View>
      <Text style={[styles.summary, textColor, { fontFamily }]} testID={`${testID}-summary`}>
        {summary}
      </Text>
    </View>
  );
});

const scaleWidth = 36;
const drawingInset = 8;
const tickWidth = 40;

const styles = StyleSheet.create({
  chart: { marginBottom: 16 },
  title: { fontSize: 20, marginBottom: 4 },
  figure: { flexDirection: 'row', height: 140 },
  scale: {
    width: scaleWidth,
    justifyContent: 'space-between',
    paddingRight: 4,
    paddingVertical: 8,
  },
  scaleText: { fontFamily: 'Poppins', fontSize: 11, lineHeight: 14, textAlign: 'right' },
  // The scale's end labels stand level with the drawing's top and bottom edges.
  plot: { flex: 1, borderRadius: 6, marginVertical: 7 },
  // Inset so that points on the edges are drawn whole.
  drawing: {
    position: 'absolute',
    top: drawingInset,
    bottom: drawingInset,
    left: drawingInset,
    right: drawingInset,
  },
  grid: { position: 'absolute', left: 0, right: 0, height: StyleSheet.hairlineWidth },
  line: { position: 'absolute' },
  point: { position: 'absolute' },
  largePoint: {
    width: pointSize,
    height: pointSize,
    borderRadius: pointSize / 2,
    marginLeft: -pointSize / 2,
    marginBottom: -pointSize / 2,
  },
  smallPoint: { width: 4, height: 4, borderRadius: 2, marginLeft: -2, marginBottom: -2 },
  // Level with the drawing, inset as it is inside the plot.
  ticks: { height: 16, marginLeft: scaleWidth + drawingInset, marginRight: drawingInset },
  tick: {
    position: 'absolute',
    width: tickWidth,
    marginLeft: -tickWidth / 2,
    fontFamily: 'Poppins',
    fontSize: 11,
    textAlign: 'center',
  },
  axisTitle: { fontSize: 11 },
  gameAxis: { textAlign: 'center', marginLeft: scaleWidth },
  legend: { flexDirection: 'row', alignItems: 'center', marginLeft: scaleWidth, marginTop: 2 },
  legendKey: {
    width: 24,
    height: 14,
    borderRadius: 3,
    marginRight: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  legendGap: { marginLeft: 14 },
  legendPoint: { width: pointSize, height: pointSize, borderRadius: pointSize / 2 },
  legendLine: { width: 16, height: lineWidth },
  legendText: { fontSize: 13 },
  summary: { fontSize: 15, marginTop: 4 },
});
