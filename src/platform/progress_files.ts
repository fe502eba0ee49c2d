import { getDocumentAsync } from 'expo-document-picker';
import { File, Paths } from 'expo-file-system';
import { isAvailableAsync, shareAsync } from 'expo-sharing';

import { overLimit, type PickedFile } from './picked_file';

/** Hands `text` to the player as a file named `name`: the share sheet, to save or send it. */
export async function saveProgressFile(name: string, text: string): Promise<void> {
  if (!(await isAvailableAsync())) throw new Error('sharing is not available');
  const file = new File(Paths.cache, name);
  file.create({ overwrite: true });
  file.write(text);
  await shareAsync(file.uri, {
    mimeType: 'application/json',
    UTI: 'public.json',
    dialogTitle: name,
  });
}

/**
 * Asks the player for a file and reads it; null when they chose none. One over `limit`
 * bytes is not read: the picker's copy of it tells its size first.
 */
export async function pickProgressFile(limit: number): Promise<PickedFile> {
  const picked = await getDocumentAsync({
    type: ['application/json', 'text/plain', '*/*'],
    copyToCacheDirectory: true,
  });
  if (picked.canceled || picked.assets.length === 0) return null;
  const file = new File(picked.assets[0].uri);
  return file.size > limit ? overLimit : file.text();
}
