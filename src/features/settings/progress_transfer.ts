import { useRunWide } from '../../components/run_wide';
import { useAppLocalizations, type AppLocalizations } from '../../l10n/app_localizations';
import { debugLog } from '../../lib/logger';
import {
  importProgress,
  progressFileLimit,
  readProgressFile,
  writeProgressFile,
  type FileRefusal,
} from '../../models/progress_file';
import { overLimit, type PickedFile } from '../../platform/picked_file';
import { pickProgressFile, saveProgressFile } from '../../platform/progress_files';

/** What the player is told of a refused file. */
export function refusalText(texts: AppLocalizations, refused: FileRefusal): string {
  switch (refused.reason) {
    case 'tooLarge':
      return texts.fileTooLarge;
    case 'notJson':
      return texts.fileNotJson;
    case 'foreign':
      return texts.fileForeign;
    case 'newer':
      return texts.fileNewer(refused.version);
    case 'clockAhead':
      return texts.fileClockAhead;
    case 'damaged':
      return texts.fileDamaged(refused.part);
  }
}

const pad = (value: number) => String(value).padStart(2, '0');

/** The file's name: the app and the day, so that several exports sort by date. */
export function progressFileName(at: number): string {
  const day = new Date(at);
  return `quillora-progress-${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}.json`;
}

/**
 * Export of all progress to a file, and import of one back, each ending with what the
 * player is told. An import changes nothing unless the whole file is sound.
 */
export function useProgressTransfer(tell: (text: string) => void) {
  const runWide = useRunWide();
  const texts = useAppLocalizations();

  const exportProgress = async () => {
    const at = runWide.clock.now();
    const name = progressFileName(at);
    try {
      await saveProgressFile(name, writeProgressFile(runWide, at));
      tell(texts.exported(name));
    } catch (error) {
      debugLog(`couldn't export the progress: ${String(error)}`);
      tell(texts.exportFailed);
    }
  };

  const importFile = async () => {
    let text: PickedFile;
    try {
      text = await pickProgressFile(progressFileLimit);
    } catch (error) {
      debugLog(`couldn't read the file: ${String(error)}`);
      tell(texts.importFailed);
      return;
    }
    if (text == null) return;
    const read =
      text === overLimit
        ? { refused: { reason: 'tooLarge' } as const }
        : readProgressFile(text, runWide.clock.now());
    if ('refused' in read) {
      tell(refusalText(texts, read.refused));
      return;
    }
    const counts = importProgress(runWide, read.progress);
    tell(texts.imported(counts.games, counts.blocks, counts.reviews));
  };

  return { exportProgress, importProgress: importFile };
}
