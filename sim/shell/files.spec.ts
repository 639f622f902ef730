import { FILE_ERROR, createFileAccess, fileErrorName } from './files';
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

  it.each([
    ['read', (f: ReturnType<typeof createFileAccess>) => f.read('settings.txt')],
    ['append', (f: ReturnType<typeof createFileAccess>) => f.append('settings.txt', 'x')],
    ['remove', (f: ReturnType<typeof createFileAccess>) => f.remove('settings.txt')],
  ])('%s of a missing file fails with code 1', async (_op, run) => {
    const files = createFileAccess(memoryStore());
    await expect(run(files)).rejects.toEqual({ code: 1, message: 'NOT_FOUND_ERR: settings.txt' });
    expect(files.names()).toEqual([]);
  });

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
    await expect(createFileAccess(memoryStore()).write('a.txt', 3 as never)).rejects.toMatchObject({
      code: FILE_ERROR.TYPE_MISMATCH_ERR,
    });
    await expect(createFileAccess(full).write('a.txt', 'x')).rejects.toMatchObject({
      code: FILE_ERROR.QUOTA_EXCEEDED_ERR,
    });
  });

  it('settles on a later turn, never inside the call', async () => {
    const files = createFileAccess(memoryStore());
    let settled = false;
    const p = files.write('a.txt', 'x').then(() => (settled = true));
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
    await files.write('messages.log', 'ü\n');
    await expect(files.lookup('messages.log')).resolves.toEqual({
      name: 'messages.log',
      url: files.dataDirectory + 'messages.log',
      size: 3,
    });
  });
});
