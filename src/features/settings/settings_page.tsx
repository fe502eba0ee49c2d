import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Text, TouchableRipple, useTheme } from '../../lib/paper';
import { Button, Dialog, Snackbar } from '../../lib/paper_screens';
import { useLanguageFont } from '../../style/font';
import { useRunWide } from '../../components/run_wide';
import { RaisedButton } from '../../components/raised_button';
import { ModalDialog } from '../../components/modal_dialog';
import { DecorativeIcon } from '../../components/icon';
import type { GamesServicesController } from '../../models/games_services/games_services';
import { useAppLocalizations } from '../../l10n/app_localizations';
import { useWatch } from '../../lib/observable';
import { announceWhereNoLiveRegion } from '../../platform/announce';
import {
  isStoreReviewAvailable,
  openStorePage,
  storeReviewOffered,
} from '../../platform/store_review';
import {
  resetLearning,
  resetProgress,
  undoLearningReset,
  undoReset,
} from '../../models/progress_reset';
import { ResponsiveScreen } from '../../style/responsive_screen';
import { useProgressTransfer } from './progress_transfer';

/** Which reset a notice tells of; a second reset of the same kind finds nothing left. */
type ResetKind = 'progress' | 'learning';

/**
 * Resets the best scores and the history, or what has been learnt (after asking), each
 * with an undo; exports all progress to a file and imports one back; opens the store page for a rating; signs a signed-out player in to the
 * games service; and goes back.
 */
export function SettingsPage() {
  const navigation = useNavigation();
  const texts = useAppLocalizations();
  const fontFamily = useLanguageFont();
  const runWide = useRunWide();
  const theme = useTheme();
  // One notice at a time: a new one takes the place of the old, with its own timer.
  // `undoLabel`: what a screen reader hears for its Undo, when the notice leaves out what
  // comes back.
  const [notice, setNotice] = useState<{
    id: number;
    text: string;
    undoable: boolean;
    undoLabel?: string;
  } | null>(null);
  const nextNoticeId = useRef(0);
  // What the shown notice's reset forgot, and how to put it back; once the notice has
  // gone, or another reset's has taken its place, the reset stands.
  const undoable = useRef<{ kind: ResetKind; undo: () => void } | null>(null);
  // Asked for as the screen opens, so that their stored values have arrived by the time
  // a reset takes what it may have to put back.
  useEffect(() => {
    void [runWide.playerProgress, runWide.gameHistory, runWide.learningProgress];
  }, [runWide]);

  const tell = (text: string, withUndo: boolean, undoLabel?: string) => {
    nextNoticeId.current++;
    setNotice({ id: nextNoticeId.current, text, undoable: withUndo, undoLabel });
  };
  const tellReset = (kind: ResetKind, text: string, undo: () => void, undoLabel?: string) => {
    // A second tap under the first notice finds nothing left: the first one's undo holds.
    if (undoable.current?.kind !== kind) undoable.current = { kind, undo };
    tell(text, true, undoLabel);
  };
  const transfer = useProgressTransfer((text) => {
    undoable.current = null;
    tell(text, false);
  });
  const reset = () => {
    const was = resetProgress(runWide);
    tellReset(
      'progress',
      texts.progressReset,
      () => undoReset(runWide, was),
      texts.undoProgressReset,
    );
  };
  const confirmLearningReset = () => {
    const { learningProgress } = runWide;
    void runWide.dialogHost.show((close) => (
      <ResetLearningDialog
        learnt={learningProgress.blocks.size}
        pictures={[...learningProgress.pictures.values()].filter(({ text }) => text !== '').length}
        onCancel={close}
        onReset={() => {
          close();
          const was = resetLearning(learningProgress);
          tellReset('learning', texts.learningReset, () =>
            undoLearningReset(learningProgress, was),
          );
        }}
      />
    ));
  };
  const undo = () => {
    undoable.current?.undo();
    undoable.current = null;
  };

  const rate = async () => {
    try {
      if (await isStoreReviewAvailable()) await openStorePage();
    } catch {
      // The store could not be reached; the screen stays as it is.
    }
  };

  const iconColor = theme.colors.onSurface;
  const list = useRef<ScrollView>(null);
  // The games row is the last: on a short screen its note would arrive out of sight.
  const revealLastRow = useCallback(() => list.current?.scrollToEnd(), []);
  const settingsList = (
    <ScrollView ref={list} testID="settings-list">
      <View style={styles.gap} />
      <Text style={[styles.title, { fontFamily }]} role="heading">
        SETTINGS
      </Text>
      <View style={styles.gap} />
      <SettingsLine
        title={texts.resetProgress}
        detail={texts.progressResetDetail}
        icon={<DecorativeIcon source="delete" size={24} color={iconColor} />}
        action={reset}
        testID="settings-reset"
      />
      <SettingsLine
        title={texts.resetLearning}
        icon={<DecorativeIcon source="book-remove" size={24} color={iconColor} />}
        action={confirmLearningReset}
        testID="settings-reset-learning"
      />
      <SettingsLine
        title={texts.exportProgress}
        icon={<DecorativeIcon source="file-export-outline" size={24} color={iconColor} />}
        action={() => void transfer.exportProgress()}
        testID="settings-export"
      />
      <SettingsLine
        title={texts.importProgress}
        icon={<DecorativeIcon source="file-import-outline" size={24} color={iconColor} />}
        action={() => void transfer.importProgress()}
        testID="settings-import"
      />
      {storeReviewOffered ? (
        <SettingsLine
          title={texts.rateUs}
          icon={<DecorativeIcon source="message-star-outline" size={24} color={iconColor} />}
          action={() => void rate()}
          testID="settings-rate"
        />
      ) : null}
      {runWide.gamesServicesController == null ? null : (
        <GamesSignInLine
          controller={runWide.gamesServicesController}
          iconColor={iconColor}
          revealNote={revealLastRow}
        />
      )}
      <View style={styles.gap} />
    </ScrollView>
  );

  return (
    <View style={styles.page} role="main" testID="settings-page">
      <ResponsiveScreen
        mainArea={settingsList}
        bottomArea={
          <RaisedButton
            label={texts.backButton}
            fontSize={30}
            fontFamily={fontFamily}
            onPress={() => navigation.goBack()}
            testID="settings-back"
          />
        }
        // The message area holds the notice: at the top, or above BACK when sideways,
        // so that it never covers BACK.
        topArea={
          <View>
            {notice == null ? null : (
              <Snackbar
                key={notice.id}
                visible
                onDismiss={() => {
                  if (nextNoticeId.current === notice.id) undoable.current = null;
                  setNotice((shown) => (shown?.id === notice.id ? null : shown));
                }}
                action={
                  notice.undoable
                    ? {
                        label: texts.undo,
                        accessibilityLabel: notice.undoLabel,
                        onPress: undo,
                        contentStyle: styles.undo,
                        testID: 'settings-undo',
                      }
                    : undefined
                }
                wrapperStyle={styles.notice}
                testID="settings-notice"
              >
                {notice.text}
              </Snackbar>
            )}
          </View>
        }
        mainAreaFraction={0.8}
      />
    </View>
  );
}

/**
 * Signs in to the phone's games service at the player's request: the games buttons of the
 * home screen stay hidden while signed out, and the app opens Android's sign-in only here.
 * Shown only while the service is set up and says the player is signed out; after a tap
 * that left the player signed out, it says why.
 */
function GamesSignInLine({
  controller,
  iconColor,
  revealNote,
}: {
  controller: GamesServicesController;
  iconColor: string;
  revealNote: () => void;
}) {
  const texts = useAppLocalizations();
  const { signedInNow, platform, isSetUp, signInTrouble } = useWatch(controller);
  if (signedInNow !== false || !isSetUp) return null;
  const why = { inSettings: texts.signInInGameCenterSettings, failed: texts.signInFailed };
  return (
    <SettingsLine
      title={platform === 'ios' ? texts.signInToGameCenter : texts.signInToPlayGames}
      note={signInTrouble == null ? undefined : why[signInTrouble]}
      revealNote={revealNote}
      icon={<DecorativeIcon source="login" size={24} color={iconColor} />}
      action={() => void controller.requestSignIn()}
      testID="settings-games-sign-in"
    />
  );
}

/**
 * Asks before learning goes: weeks of reviews should not hang on one tap. It names what
 * goes and what stays.
 */
function ResetLearningDialog({
  learnt,
  pictures,
  onCancel,
  onReset,
}: {
  learnt: number;
  pictures: number;
  onCancel: () => void;
  onReset: () => void;
}) {
  const texts = useAppLocalizations();
  const fontFamily = useLanguageFont();
  const buttons = [
    [texts.cancel, onCancel, 'reset-learning-cancel'],
    [texts.resetButton, onReset, 'reset-learning-confirm'],
  ] as const;
  return (
    <ModalDialog onDismiss={onCancel} testID="reset-learning-dialog">
      <Dialog.Title style={{ fontFamily }}>{texts.resetLearningTitle}</Dialog.Title>
      <Dialog.Content>
        <Text style={[styles.question, { fontFamily }]} lineBreakStrategyIOS="standard">
          {texts.resetLearningQuestion(learnt, pictures)}
        </Text>
      </Dialog.Content>
      <Dialog.Actions>
        {buttons.map(([label, onPress, testID]) => (
          <Button
            key={testID}
            onPress={onPress}
            contentStyle={styles.dialogButton}
            labelStyle={{ fontFamily }}
            testID={testID}
          >
            {label}
          </Button>
        ))}
      </Dialog.Actions>
    </ModalDialog>
  );
}

/**
 * One row of the list: its title at the left, its icon at the right, tappable across; a note
 * under the title says what became of the last tap.
 */
function SettingsLine({
  title,
  note,
  revealNote,
  detail,
  icon,
  action,
  testID,
}: {
  title: string;
  note?: string;
  revealNote?: () => void;
  /** A line under the title: what the row's action takes in. */
  detail?: string;
  icon: ReactNode;
  action: () => void;
  testID?: string;
}) {
  const fontFamily = useLanguageFont();
  // iOS reads no live region; Android and the browser read the note's arrival themselves.
  useEffect(() => {
    if (note == null) return;
    announceWhereNoLiveRegion(note);
    revealNote?.();
  }, [note, revealNote]);
  return (
    <TouchableRipple onPress={action} accessibilityRole="button" testID={testID}>
      <View style={styles.line}>
        <View style={styles.lineTexts}>
          <Text style={[styles.lineTitle, { fontFamily }]}>{title}</Text>
          {detail == null ? null : (
            <Text style={[styles.lineDetail, { fontFamily }]} testID={`${testID}-detail`}>
              {detail}
            </Text>
          )}
          {note == null ? null : (
            <Text
              style={[styles.lineNote, { fontFamily }]}
              accessibilityLiveRegion="polite"
              testID={testID == null ? undefined : `${testID}-note`}
            >
              {note}
            </Text>
          )}
        </View>
        <View style={styles.spacer} />
        {icon}
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  // In the flow, not over it: a notice of three lines pushes the list down rather than
  // cover its title.
  notice: { position: 'relative', top: undefined, bottom: undefined },
  gap: { height: 60 },
  title: { fontSize: 55, lineHeight: 55, textAlign: 'center' },
  line: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, minHeight: 48 },
  // A long title wraps rather than push the icon off the row.
  lineTexts: { flexShrink: 1 },
  lineTitle: { fontSize: 30 },
  lineNote: { fontSize: 16 },
  lineDetail: { fontSize: 14, marginBottom: 4 },
  spacer: { flex: 1 },
  // Material's least touch target.
  undo: { minHeight: 48, minWidth: 64 },
  question: { fontSize: 16 },
  dialogButton: { minHeight: 48, paddingHorizontal: 8 },
});
