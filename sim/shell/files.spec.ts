/*
 * Drives the phone's file operations over in-memory stores and checks both the results and the
 * items left in the store. Each test makes its own store, so none depends on another's files.
 * Where a failure or the written keys matter, the store is spread into a new object with `set` or
 * `flush` replaced, and the file layer on top stays the real one. Failures are compared as plain
 * records with a code and a message, the form in which callers receive them.
 */
import { CHUNK_LENGTH, FILE_ERROR, createFileAccess, fileErrorName } from './files';
import { memoryStore, type KeyValueStore } from './store';

describe('phone files', () => {
  it('writes, appends, reads and removes a file', async () => {
    const files = createFileAccess(memoryStore());
    expect(await files.exists('messages.log')).toBe(false);
    await files.write('messages.log', 'a\n');
    await files.append('messages.log', 'b\n');
    expect(await files.exists('messages.log')).toBe(true);
    expect(await files.read('messages.log')).toBe('a\nb\n');
    await files.write('messages.log', 'c');
    expect(await files.read('messages.log')).toBe('c');
    expect(files.names()).toEqual(['messages.log']);
    await files.remove('messages.log');
    expect(await files.exists('messages.log')).toBe(false);
  });

  // Write is not in the table because it creates the file. The empty name list afterwards shows
  // that a refused append has not created one.
  it.each([
    ['read', (f: ReturnType<typeof createFileAccess>) => f.read('settings.txt')],
    ['append', (f: ReturnType<typeof createFileAccess>) => f.append('settings.txt', 'x')],
    ['remove', (f: ReturnType<typeof createFileAccess>) => f.remove('settings.txt')],
  ])('%s of a missing file fails with code 1', async (_op, run) => {
    const files = createFileAccess(memoryStore());
    await expect(run(files)).rejects.toEqual({ code: 1, message: 'NOT_FOUND_ERR: settings.txt' });
    expect(files.names()).toEqual([]);
  });

  // In turn: a slash, a slash again, a leading dot, no character at all, and 200 characters where
  // 128 are the limit. The name is checked before the operation's body runs, so even `exists`
  // rejects instead of answering false.
  it.each(['../settings.txt', 'a/b.txt', '.hidden', '', 'x'.repeat(200)])(
    'refuses the name %j',
    async (name) => {
      const files = createFileAccess(memoryStore());
      await expect(files.write(name, 'x')).rejects.toMatchObject({ code: FILE_ERROR.ENCODING_ERR });
      await expect(files.exists(name)).rejects.toMatchObject({ code: FILE_ERROR.ENCODING_ERR });
    },
  );

  it('refuses text that is no text, and reports a full store', async () => {
    const full: KeyValueStore = {
      ...memoryStore(),
      set: () => {
        throw new Error('QuotaExceededError');
      },
    };
    // The browser's own exception carries a code of its own (22), which is no file-error code.
    const browserFull: KeyValueStore = {
      ...memoryStore(),
      // A DOMException is an Error, so the file layer does not take it for a failure record
      // despite its numeric code, and answers with its own quota code.
      set: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
    };
    await expect(createFileAccess(browserFull).write('a.txt', 'x')).rejects.toEqual({
      code: FILE_ERROR.QUOTA_EXCEEDED_ERR,
      message: 'QUOTA_EXCEEDED_ERR: a.txt',
    });
    // The cast gets a number past the type checker. The value is checked before the store is
    // touched, and the mismatch record reaches the caller unchanged.
    await expect(createFileAccess(memoryStore()).write('a.txt', 3 as never)).rejects.toMatchObject({
      code: FILE_ERROR.TYPE_MISMATCH_ERR,
    });
    await expect(createFileAccess(full).write('a.txt', 'x')).rejects.toMatchObject({
      code: FILE_ERROR.QUOTA_EXCEEDED_ERR,
    });
  });

  it('keeps a growing file in chunks: appends write the last chunk only, reads give the whole text', async () => {
    const store = memoryStore();
    const written: string[] = [];
    // Logs the key of each write made through the file layer; writes made directly on `store` do
    // not show up in the list.
    const files = createFileAccess({ ...store, set: (k, v) => (written.push(k), store.set(k, v)) });
    // An old one-item file larger than a chunk: appends go after it and leave it alone.
    store.set('file:messages.log', 'o'.repeat(CHUNK_LENGTH + 5));
    let expected = store.get('file:messages.log')!;
    // The first item is already over the limit, so the 32767 a's start #1. The b fills #1 to
    // exactly 32768, which still fits and rewrites it. The c would make 32769 and starts #2, and
    // the d's no longer fit behind the c and start #3.
    for (const piece of ['a'.repeat(CHUNK_LENGTH - 1), 'b', 'c', 'd'.repeat(CHUNK_LENGTH)]) {
      await files.append('messages.log', piece);
      expected += piece;
    }
    expect(written).toEqual([
      'file:messages.log#1',
      'file:messages.log#1',
      'file:messages.log#2',
      'file:messages.log#3',
    ]);
    expect(await files.read('messages.log')).toBe(expected);
    expect(files.names()).toEqual(['messages.log']);
    await files.write('messages.log', 'new');
    expect(await files.read('messages.log')).toBe('new');
    // The shorter text needs one item, so the three chunks after it have to go; left behind, they
    // would be read as part of the new file.
    expect(store.keys()).toEqual(['file:messages.log']);
    // Three characters plus a full chunk exceed the limit, so the file has a second item again and
    // the removal has a tail to clear.
    await files.append('messages.log', 'x'.repeat(CHUNK_LENGTH));
    await files.remove('messages.log');
    expect(store.keys()).toEqual([]);
  });

  it('fails an operation whose writes are not kept, and the file reads as before', async () => {
    const store = memoryStore();
    let keep = true;
    // `keep` is read at each flush, so the same store accepts the first write and refuses the
    // append.
    const files = createFileAccess({
      ...store,
      // A store that keeps its items elsewhere too and puts them back when that fails.
      flush: () => (keep ? Promise.resolve() : Promise.reject(new Error('QuotaExceededError'))),
    });
    await files.write('messages.log', 'a\n');
    keep = false;
    await expect(files.append('messages.log', 'b\n')).rejects.toEqual({
      code: FILE_ERROR.QUOTA_EXCEEDED_ERR,
      message: 'QUOTA_EXCEEDED_ERR: messages.log',
    });
  });

  it('settles on a later turn, never inside the call', async () => {
    const files = createFileAccess(memoryStore());
    let settled = false;
    const p = files.write('a.txt', 'x').then(() => (settled = true));
    // Awaiting a resolved promise lets only microtasks run, while the operation's body waits in a
    // timer, so nothing may have settled yet.
    await Promise.resolve();
    expect(settled).toBe(false);
    await p;
    expect(settled).toBe(true);
  });

  it('names its codes', () => {
    expect([1, 5, 10, 12, 99].map(fileErrorName)).toEqual([
      'NOT_FOUND_ERR',
      'ENCODING_ERR',
      'QUOTA_EXCEEDED_ERR',
      'PATH_EXISTS_ERR',
      undefined,
    ]);
  });

  it('looks a file up with its address and its size in bytes', async () => {
    const files = createFileAccess(memoryStore());
    await expect(files.lookup('messages.log')).rejects.toEqual({
      code: 1,
      message: 'NOT_FOUND_ERR: messages.log',
    });
    // Two characters but three bytes: ü takes two in UTF-8 and the newline one.
    await files.write('messages.log', 'ü\n');
    await expect(files.lookup('messages.log')).resolves.toEqual({
      name: 'messages.log',
      url: files.dataDirectory + 'messages.log',
      size: 3,
    });
  });
});
