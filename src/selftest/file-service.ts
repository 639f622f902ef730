// The page's file service: the platform file service's seventeen operations, each of which fails
// at once without a value. The self-test page touches no file.

export const FILE_OPERATIONS = [
  'checkDir',
  'createDir',
  'removeDir',
  'removeRecursively',
  'checkFile',
  'createFile',
  'removeFile',
  'writeFile',
  'writeExistingFile',
  'readAsText',
  'readAsDataURL',
  'readAsBinaryString',
  'readAsArrayBuffer',
  'moveFile',
  'moveDir',
  'copyFile',
  'copyDir',
] as const;

export type FileOperation = (typeof FILE_OPERATIONS)[number];

export type FileService = Record<FileOperation, (...args: unknown[]) => Promise<never>>;

const refuse = (): Promise<never> => Promise.reject(undefined);

export function failingFileService(): FileService {
  return Object.fromEntries(FILE_OPERATIONS.map((name) => [name, refuse])) as FileService;
}
