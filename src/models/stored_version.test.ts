import { storedVersion, writeUnlessLater } from './stored_version';

describe('writing unless a later version wrote the store', () => {
  const storeHolding = (text: string | null) => {
    const store = {
      text,
      getItem: async () => store.text,
      setItem: async (_key: string, value: string) => {
        store.text = value;
      },
    };
    return store;
  };
  const mine = JSON.stringify({ version: 3, blocks: {} });

  it.each([
    ['nothing', null, null],
    ['an earlier version', '{"version":2}', 2],
    ['the same version', '{"version":3}', 3],
    ['no JSON', '{"vers', null],
    ['JSON with no version', '[1]', null],
    // No layout of the app says its version so.
    ['a version in words', '{"version":"9"}', null],
  ])('writes over %s', async (_what, text, version) => {
    expect(storedVersion(text)).toBe(version);
    const store = storeHolding(text);
    await writeUnlessLater(store, 'learningProgress', 3, mine);
    expect(store.text).toBe(mine);
  });

  it('keeps what a later version wrote, and fails so that the changes wait', async () => {
    const store = storeHolding('{"version":4}');
    await expect(writeUnlessLater(store, 'learningProgress', 3, mine)).rejects.toThrow(
      '"learningProgress" is of a later version (4)',
    );
    expect(store.text).toBe('{"version":4}');
  });
});
