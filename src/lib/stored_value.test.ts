import { StoredValue } from './stored_value';
import { HeldCalls } from '../../test/held_calls';
import { debugLog } from './logger';
import { flushPromises } from '../../test/memory_persistence';

jest.mock('./logger', () => ({ debugLog: jest.fn() }));

type Entries = readonly string[];

/** The device's store, shared with another copy of the app; its calls can be held or fail. */
class SharedStore extends HeldCalls {
  entries: Entries = [];
  writes: Entries[] = [];
  failWrites = false;
  failReads = false;
  reads = 0;

  read = async () => {
    this.reads++;
    await this.pass();
    if (this.failReads) throw new Error('read failed');
    return this.entries;
  };

  write = async (entries: Entries) => {
    await this.pass();
    if (this.failWrites) throw new Error('write failed');
    this.entries = entries;
    this.writes.push(entries);
  };
}

function storedEntries(store: SharedStore) {
  const shown: Entries[] = [];
  const stored: StoredValue<Entries> = new StoredValue<Entries>({
    name: 'entries',
    empty: [],
    read: store.read,
    write: store.write,
    notify: () => shown.push(stored.value),
    equals: (a, b) => a.join() === b.join(),
  });
  const add = (entry: string) => stored.update((entries) => [...entries, entry]);
  return { stored, shown, add };
}

describe('a stored value', () => {
  it.each([
    ['its write lands', false, ['old', 'theirs', 'mine']],
    ['its write fails', true, ['old', 'theirs']],
  ])(
    'keeps this copy’s pending change in view when a load brings another copy’s write, and %s',
    async (_what, failWrites, entries) => {
      const store = new SharedStore();
      store.entries = ['old'];
      const { stored, shown, add } = storedEntries(store);
      await stored.load();
      store.hold();
      const loading = stored.load();
      add('mine');
      // Another copy writes while this one's read is on its way.
      store.entries = ['old', 'theirs'];
      store.failWrites = failWrites;
      store.release();
      await loading;
      await flushPromises();
      expect(shown).toEqual([['old'], ['old', 'mine'], ['old', 'theirs', 'mine']]);
      expect(store.entries).toEqual(entries);
    },
  );

  it('writes the changes made while the store is slow in one write, over what it holds', async () => {
    const store = new SharedStore();
    const { stored, add } = storedEntries(store);
    await stored.load();
    store.hold();
    add('one');
    await flushPromises();
    add('two');
    add('three');
    store.entries = ['theirs'];
    store.release();
    await flushPromises();
    expect(store.writes).toEqual([['theirs', 'one', 'two', 'three']]);
    // The load, the write's read, and one more for the changes made while it read.
    await flushPromises();
    expect(store.reads).toBe(3);
    expect(stored.value).toEqual(['theirs', 'one', 'two', 'three']);
  });

  it('keeps a change whose write failed, and stores it with the next', async () => {
    const store = new SharedStore();
    store.entries = ['old'];
    const { stored, add } = storedEntries(store);
    await stored.load();
    store.failWrites = true;
    add('first');
    await flushPromises();
    expect([stored.value, store.entries]).toEqual([['old', 'first'], ['old']]);
    store.failWrites = false;
    add('second');
    await flushPromises();
    expect(store.entries).toEqual(['old', 'first', 'second']);
  });

  it.each([
    ['adds an entry', (entries: Entries) => [...entries, 'mine'], ['mine']],
    // As a stop outside every learnt block: what cannot be read is lost already.
    ['finds nothing to change', (entries: Entries) => entries, []],
  ])(
    'writes a change that %s over an empty value when the store cannot be read',
    async (_what, change, entries) => {
      const store = new SharedStore();
      store.entries = ['unreadable'];
      store.failReads = true;
      const { stored } = storedEntries(store);
      stored.update(change);
      await flushPromises();
      expect([stored.value, store.writes]).toEqual([entries, [entries]]);
    },
  );

  it.each([
    ['holds entries', ['old'], [[]]],
    // The player asked for it: written even where the store was empty already.
    ['is empty', [], [[]]],
  ])('resets to empty when the store %s', async (_what, entries, writes) => {
    const store = new SharedStore();
    store.entries = entries;
    const { stored, shown } = storedEntries(store);
    await stored.load();
    shown.length = 0;
    stored.reset();
    await flushPromises();
    expect(store.writes).toEqual(writes);
    expect(shown).toHaveLength(1);
    expect(stored.value).toEqual([]);
  });

  it('writes a reset whose write failed with the next change, even where the store is empty', async () => {
    const store = new SharedStore();
    const { stored } = storedEntries(store);
    await stored.load();
    store.failWrites = true;
    stored.reset();
    await flushPromises();
    store.failWrites = false;
    stored.update((entries) => entries);
    await flushPromises();
    expect(store.writes).toEqual([[]]);
  });
});

describe('a change that throws', () => {
  const failing = (when: (entries: Entries) => boolean) => (entries: Entries) => {
    if (when(entries)) throw new Error('bad change');
    return [...entries, 'bad'];
  };

  it.each([
    ['on what this copy shows', () => true],
    // Passes on what this copy showed, throws on what another copy stored meanwhile.
    ['only on what the store holds', (entries: Entries) => entries.includes('theirs')],
  ])('%s fails alone: the good changes around it are written', async (_what, when) => {
    const store = new SharedStore();
    const { stored, add } = storedEntries(store);
    await stored.load();
    store.hold();
    add('one');
    await flushPromises();
    add('two');
    stored.update(failing(when));
    add('three');
    store.entries = ['theirs'];
    store.release();
    await flushPromises();
    expect(store.entries).toEqual(['theirs', 'one', 'two', 'three']);
    expect(stored.value).toEqual(['theirs', 'one', 'two', 'three']);
    expect(debugLog).toHaveBeenCalledWith(expect.stringContaining('change of entries'));
    // Not kept to throw again: the next change is written.
    add('four');
    await flushPromises();
    expect(store.entries).toEqual(['theirs', 'one', 'two', 'three', 'four']);
  });

  it('is not kept through a failed write', async () => {
    const store = new SharedStore();
    store.entries = ['theirs'];
    const { stored, add } = storedEntries(store);
    store.failWrites = true;
    add('one');
    stored.update(failing((entries) => entries.includes('theirs')));
    await flushPromises();
    store.failWrites = false;
    add('two');
    await flushPromises();
    expect(store.entries).toEqual(['theirs', 'one', 'two']);
  });
});
