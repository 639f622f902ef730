// File access in the phone's data directory, kept in the shell's storage namespace
// ("file:" + name). Failures carry the file-error codes; 1 is a missing file.
import {
  FILE_ERROR,
  fileErrorName,
  type FileFailure,
  type ShellFileAccess,
  type ShellFileEntry,
} from '../../src/plugins/page-objects';
import type { KeyValueStore } from './store';

export { FILE_ERROR, fileErrorName };

export type FileErrorCode = (typeof FILE_ERROR)[keyof typeof FILE_ERROR];

export function fileFailure(code: FileErrorCode, name: string): FileFailure {
  return { code, message: `${fileErrorName(code)}: ${name}` };
}

export const DATA_DIRECTORY = 'file:///data/user/0/com.corvanth.tessaro/files/';

/** Plain file names only: no directories, no leading dot. */
const FILE_NAME = /^[A-Za-z0-9_][A-Za-z0-9._-]{0,127}$/;

/** Prefix of the files' keys in the shell's storage namespace. */
export const FILE_KEY = 'file:';
const KEY = FILE_KEY;

/** Writes of preset files still being made, per store; file operations wait for them. */
const pendingWrites = new WeakMap<KeyValueStore, Promise<void>>();

/** Makes the store's file operations wait until `work` has settled (a preset file being written). */
export function holdFiles(store: KeyValueStore, work: Promise<unknown>): void {
  const nothing = () => undefined;
  const gate = (pendingWrites.get(store) ?? Promise.resolve()).then(() => work).then(nothing, nothing);
  pendingWrites.set(store, gate);
  void gate.then(() => {
    if (pendingWrites.get(store) === gate) {
      pendingWrites.delete(store);
    }
  });
}

export interface PhoneFiles extends ShellFileAccess {
  /** Names of the files in the data directory (for tests and the control page). */
  names(): string[];
  lookup(name: string): Promise<ShellFileEntry>;
}

export function createFileAccess(store: KeyValueStore): PhoneFiles {
  /** Runs one operation as the file layer does: settled later, failures as records. */
  const op = <T>(name: unknown, body: (name: string) => T): Promise<T> =>
    new Promise<T>((resolve, reject) => {
      const run = () =>
        setTimeout(() => {
          if (typeof name !== 'string' || !FILE_NAME.test(name)) {
            reject(fileFailure(FILE_ERROR.ENCODING_ERR, String(name)));
            return;
          }
          try {
            resolve(body(name));
          } catch (e) {
            reject(isFailure(e) ? e : fileFailure(FILE_ERROR.QUOTA_EXCEEDED_ERR, name));
          }
        }, 0);
      const gate = pendingWrites.get(store);
      if (gate) {
        void gate.then(run);
      } else {
        run();
      }
    });

  const existing = (name: string): string => {
    const text = store.get(KEY + name);
    if (text === undefined) {
      throw fileFailure(FILE_ERROR.NOT_FOUND_ERR, name);
    }
    return text;
  };

  const text = (value: unknown, name: string): string => {
    if (typeof value !== 'string') {
      throw fileFailure(FILE_ERROR.TYPE_MISMATCH_ERR, name);
    }
    return value;
  };

  return {
    dataDirectory: DATA_DIRECTORY,
    exists: (name) => op(name, (n) => store.get(KEY + n) !== undefined),
    read: (name) => op(name, existing),
    write: (name, value) => op(name, (n) => store.set(KEY + n, text(value, n))),
    append: (name, value) => op(name, (n) => store.set(KEY + n, existing(n) + text(value, n))),
    remove: (name) =>
      op(name, (n) => {
        existing(n);
        store.remove(KEY + n);
      }),
    lookup: (name) =>
      op(name, (n) => ({
        name: n,
        url: DATA_DIRECTORY + n,
        size: new TextEncoder().encode(existing(n)).length,
      })),
    names: () =>
      store
        .keys()
        .filter((k) => k.startsWith(KEY))
        .map((k) => k.slice(KEY.length)),
  };
}

function isFailure(e: unknown): e is FileFailure {
  return typeof e === 'object' && e !== null && typeof (e as FileFailure).code === 'number';
}
