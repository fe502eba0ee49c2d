import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { PictureField } from '../../components/picture_field';
import { Button } from '../../lib/paper_screens';
import { firstDecimal, lastDecimalOf, type BlockIndex } from '../../models/learning/blocks';
import { pictureEffect, picturedReviewsNeeded } from '../../models/learning/picture_effect';
import { dueAt } from '../../models/learning/review_card';
import { Text, useTheme } from '../../lib/paper';
import { useAppLocalizations } from '../../l10n/app_localizations';
import type { RootStackParamList } from '../../components/routes';
import { useWatchLearningProgress } from '../../components/run_wide';
import { DecorativeIcon } from '../../components/icon';
import { chartColors } from '../../style/chart_colors';
import { fontFace, useLanguageFont, usePlayerTextFont } from '../../style/font';
import { touchTarget } from '../../style/theme';

/**
 * The progress screen's learning: each learnt block with its next review, the shaky ones
 * marked, and the next block to learn. Each row opens the learning screen on its block,
 * and its picture under it. Once a block has a picture, whether pictures help.
 */
export const LearningBlocks = memo(function LearningBlocks() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const progress = useWatchLearningProgress();
  const texts = useAppLocalizations();
  const fontFamily = useLanguageFont();
  const theme = useTheme();
  const textColor = { color: theme.colors.onSurface };
  const rowColor = { backgroundColor: chartColors(theme).grid };
  const now = progress.clock.now();
  const learnt = [...progress.blocks].sort(([a], [b]) => a - b);
  const next = progress.nextNewBlock;
  const open = (block: number) => navigation.push('/learn', { argument: block });
  const [editing, setEditing] = useState<BlockIndex | null>(null);
  const playerTextFont = usePlayerTextFont();
  const effect = pictureEffect(progress.logEntries, progress.pictures);
  const anyPicture = [...progress.pictures.values()].some(({ text }) => text !== '');
  const percent = ({ lapses, reviews }: { lapses: number; reviews: number }) =>
    Math.round((100 * lapses) / reviews);

  return (
    <View testID="learning-blocks">
      <Text role="heading" style={[styles.heading, textColor, { fontFamily }]}>
        {texts.learning}
      </Text>
      <Text style={[styles.summary, textColor, { fontFamily }]} testID="learning-summary">
        {texts.learningSummary(learnt.length, progress.dueItems(now).length)}
      </Text>
      {!anyPicture ? null : (
        <Text style={[styles.summary, textColor, { fontFamily }]} testID="picture-effect">
          {effect.measured
            ? texts.pictureEffect(
                percent(effect.withPicture),
                effect.withPicture.reviews,
                percent(effect.without),
                effect.without.reviews,
              )
            : texts.pictureEffectWaiting(
                effect.withPicture.reviews,
                effect.without.reviews,
                picturedReviewsNeeded,
              )}
        </Text>
      )}
      {next == null ? null : (
        <Pressable
          onPress={() => open(next)}
          role="button"
          style={({ pressed }) => [styles.row, pressed && rowColor]}
          testID="learning-next"
        >
          <Text style={[styles.label, textColor, { fontFamily }]}>
            {texts.offerStep(firstDecimal(next), lastDecimalOf(next))}
          </Text>
          {/* The cue that the row opens something, as on the stop rows. */}
          <DecorativeIcon source="chevron-right" size={22} color={textColor.color} />
        </Pressable>
      )}
      {learnt.map(([block, { card }]) => {
        const when = texts.nextReviewIn(dueAt(card, now) - now);
        const shaky = progress.isShaky(block);
        const first = firstDecimal(block);
        const last = lastDecimalOf(block);
        const picture = progress.picture(block);
        const pictureName = texts.pictureOf(texts.decimalsRange(first, last));
        return (
          // The row opens the block; its name says the range, the review and the mark. The
          // picture's button stands beside it, a button of its own.
          <View key={block}>
            <View style={styles.line}>
              <Pressable
                onPress={() => open(block)}
                role="button"
                accessibilityLabel={texts.learntBlockLabel(first, last, when, shaky)}
                style={({ pressed }) => [styles.row, styles.block, pressed && rowColor]}
                testID={`learning-block-${block}`}
              >
                <Text style={[styles.range, textColor]} aria-hidden>{`${first}–${last}`}</Text>
                {/* The mark under the review, not beside it: on a narrow phone the two
                    would break each other's words. */}
                <View style={styles.when}>
                  <Text
                    style={[styles.whenText, textColor, { fontFamily }]}
                    aria-hidden
                    testID={`learning-next-review-${block}`}
                  >
                    {when}
                  </Text>
                  {shaky ? (
                    <Text
                      style={[styles.shaky, { color: theme.colors.error, fontFamily }]}
                      aria-hidden
                      testID={`learning-shaky-${block}`}
                    >
                      {texts.shaky}
                    </Text>
                  ) : null}
                </View>
                <DecorativeIcon source="chevron-right" size={22} color={textColor.color} />
              </Pressable>
              <Button
                compact
                mode="text"
                onPress={() => setEditing(editing === block ? null : block)}
                accessibilityLabel={pictureName}
                textColor={theme.colors.onSurface}
                contentStyle={styles.target}
                labelStyle={{ fontFamily }}
                testID={`learning-picture-button-${block}`}
              >
                {texts.pictureButton}
              </Button>
            </View>
            {editing === block ? (
              <PictureField
                progress={progress}
                block={block}
                label={pictureName}
                testID={`learning-picture-${block}`}
              />
            ) : picture === '' ? null : (
              <Text
                style={[styles.picture, textColor, playerTextFont]}
                testID={`learning-picture-text-${block}`}
              >
                {picture}
              </Text>
            )}
          </View>
        );
      })}
    </View>
  );
});

const rangeWidth = 68;

const styles = StyleSheet.create({
  heading: { fontSize: 26, marginTop: 16, marginBottom: 8 },
  summary: { fontSize: 15, marginBottom: 6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    // Material's least touch target.
    minHeight: 48,
    paddingHorizontal: 4,
    borderRadius: 4,
  },
  label: { flex: 1, fontSize: 16 },
  // Wide enough for "991–1000".
  range: { ...fontFace('Poppins', '400'), fontSize: 13, width: rangeWidth },
  when: { flex: 1 },
  whenText: { fontSize: 15 },
  line: { flexDirection: 'row', alignItems: 'center' },
  block: { flex: 1 },
  shaky: { fontSize: 14 },
  target: { minHeight: touchTarget },
  // Under the review, past the range and the row's padding.
  picture: { fontSize: 14, marginLeft: rangeWidth + 4, marginBottom: 4 },
});
