import { getDocumentAsync } from 'expo-document-picker';

import { overLimit } from './picked_file';
import { pickProgressFile } from './progress_files';

jest.mock('expo-sharing', () => ({}));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

/** The picker's copy of the file chosen: its size in bytes, and how often it was read. */
const picked = { size: 0, reads: 0 };
jest.mock('expo-file-system', () => ({
  Paths: {},
  File: class {
    get size() {
      return picked.size;
    }
    text() {
      picked.reads++;
      return Promise.resolve('{"app":"Quillora"}');
    }
  },
}));

describe('picking a progress file on a phone', () => {
  beforeEach(() => {
    picked.reads = 0;
    jest.mocked(getDocumentAsync).mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///cache/progress.json', name: 'progress.json', lastModified: 0 }],
    });
  });

  it.each([
    ['at the limit, read', 100, '{"app":"Quillora"}', 1],
    ['past the limit, by its size, never read', 101, overLimit, 0],
  ])('a file %s', async (_what, size, read, reads) => {
    picked.size = size;
    expect(await pickProgressFile(100)).toBe(read);
    expect(picked.reads).toBe(reads);
  });

  it('gives null when none is chosen', async () => {
    jest.mocked(getDocumentAsync).mockResolvedValue({ canceled: true, assets: null });
    expect(await pickProgressFile(100)).toBeNull();
  });
});
