import { useAppLocalizations } from '../l10n/app_localizations';
import { useWatch } from '../lib/observable';
import { useTheme } from '../lib/paper';
import { HelperText, TextInput } from '../lib/paper_screens';
import type { BlockIndex } from '../models/learning/blocks';
import type { LearningProgress } from '../models/learning/learning_progress';
import { pictureLimit } from '../models/learning/pictures';
import { useLanguageFont, usePlayerTextFont } from '../style/font';
import { fieldColors } from '../style/theme';

/** A block's picture, written to the learning progress as the player types it. */
export function PictureField({
  progress,
  block,
  label,
  testID = 'picture-field',
}: {
  progress: LearningProgress;
  block: BlockIndex;
  label: string;
  testID?: string;
}) {
  useWatch(progress);
  const texts = useAppLocalizations();
  const fontFamily = useLanguageFont();
  const playerTextFont = usePlayerTextFont();
  const theme = useTheme();
  return (
    <>
      <TextInput
        mode="outlined"
        dense
        {...fieldColors(theme)}
        label={label}
        // Paper's label is drawn text, not the field's name.
        accessibilityLabel={label}
        value={progress.picture(block)}
        onChangeText={(typed) => progress.setPicture(block, typed)}
        maxLength={pictureLimit}
        contentStyle={playerTextFont}
        autoCorrect={false}
        returnKeyType="done"
        testID={testID}
      />
      <HelperText type="info" style={{ fontFamily }}>
        {texts.pictureHelp}
      </HelperText>
    </>
  );
}
