import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { usePictureSuggestions } from './picture_suggestions';
import { PictureField } from '../../components/picture_field';
import { useAppLocalizations } from '../../l10n/app_localizations';
import { useWatch } from '../../lib/observable';
import { Text, useTheme } from '../../lib/paper';
import { Button, Chip } from '../../lib/paper_screens';
import type { RootStackParamList } from '../../components/routes';
import type { BlockIndex } from '../../models/learning/blocks';
import type { LearningProgress } from '../../models/learning/learning_progress';
import { cleanPicture } from '../../models/learning/pictures';
import { useLanguageFont } from '../../style/font';
import { touchTarget } from '../../style/theme';

/** A word tapped onto the end of a picture, a space between. */
export const withWord = (picture: string, word: string) =>
  cleanPicture(picture.trim() === '' ? word : `${picture.trimEnd()} ${word}`);

/**
 * A block's picture, written as the player types it, and beneath it the words whose
 * sounds spell each chunk of the block: a tap adds one to the picture.
 */
export function BlockPicture({
  progress,
  block,
}: {
  progress: LearningProgress;
  block: BlockIndex;
}) {
  useWatch(progress);
  const texts = useAppLocalizations();
  const fontFamily = useLanguageFont();
  const theme = useTheme();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const suggestions = usePictureSuggestions(texts.localeName, block);
  const picture = progress.picture(block);
  return (
    <View style={styles.box} testID="block-picture">
      <PictureField progress={progress} block={block} label={texts.pictureLabel} />
      {suggestions.length === 0 ? null : (
        <View testID="picture-suggestions">
          <Text style={[styles.wordsHeading, { color: theme.colors.onSurface, fontFamily }]}>
            {texts.pictureWords}
          </Text>
          <View style={styles.chunks} testID="picture-chunks">
            {suggestions.map(({ chunk, words }) => (
              <View key={chunk} style={styles.chunk} testID={`picture-chunk-${chunk}`}>
                <Text
                  style={[styles.chunkDigits, { color: theme.colors.onSurfaceVariant }]}
                  aria-hidden
                >
                  {chunk}
                </Text>
                <View style={styles.words}>
                  {words.map((word) => (
                    <Chip
                      key={word}
                      compact
                      onPress={() => progress.setPicture(block, withWord(picture, word))}
                      accessibilityLabel={texts.addPictureWord(word, chunk)}
                      textStyle={styles.wordText}
                      testID={`picture-word-${chunk}-${word}`}
                    >
                      {word}
                    </Chip>
                  ))}
                </View>
              </View>
            ))}
          </View>
          {/* The Japanese readings need no page: they are the digits' own names. */}
          {texts.localeName === 'en' ? (
            <Button
              compact
              mode="text"
              onPress={() => navigation.push('/majorSystem')}
              // The theme's primary is the app bar's white.
              textColor={theme.colors.onSurface}
              labelStyle={[styles.majorLabel, { fontFamily }]}
              style={styles.majorLink}
              contentStyle={styles.target}
              testID="major-link"
            >
              {texts.majorLink}
            </Button>
          ) : null}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: 8 },
  wordsHeading: { fontSize: 14, marginBottom: 4 },
  // One chunk a row, its digits leading, so that no word reads as the next chunk's.
  chunks: { rowGap: 6 },
  chunk: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  chunkDigits: { fontSize: 14, fontVariant: ['tabular-nums'], minWidth: 28 },
  words: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
  // The chip's pressable adds 12 around its text, and its border 2 more.
  wordText: { lineHeight: touchTarget - 12 },
  majorLink: { alignSelf: 'flex-start', marginTop: 4 },
  target: { minHeight: touchTarget },
  majorLabel: { textDecorationLine: 'underline' },
});
