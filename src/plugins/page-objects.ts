// Types of the hybrid shell's page objects that the app reads, and the desktop-browser test.
// The emulated shell (sim/shell) implements the same shapes.

/** Success callback of a shell call: one value (a record, a text, a boolean or nothing). */
export type NativeSuccess<T = unknown> = (value: T) => void;
/** Failure callback of a shell call: as a rule a failure record. */
export type NativeFailure = (reason: unknown) => void;

/** The native-call channel: one call, exactly one callback, always later than the call. */
export type NativeExec = (
  success: NativeSuccess<never>,
  failure: NativeFailure,
  service: string,
  action: string,
  args: unknown[],
) => void;

/** File-access failure; `code` 1 is a missing file. */
export interface FileFailure {
  code: number;
  message?: string;
}

/** Failure codes of the shell's file access. */
export const FILE_ERROR = {
  NOT_FOUND_ERR: 1,
  SECURITY_ERR: 2,
  ABORT_ERR: 3,
  NOT_READABLE_ERR: 4,
  ENCODING_ERR: 5,
  NO_MODIFICATION_ALLOWED_ERR: 6,
  INVALID_STATE_ERR: 7,
  SYNTAX_ERR: 8,
  INVALID_MODIFICATION_ERR: 9,
  QUOTA_EXCEEDED_ERR: 10,
  TYPE_MISMATCH_ERR: 11,
  PATH_EXISTS_ERR: 12,
} as const;

/** The missing-file code of the shell's file access. */
export const FILE_NOT_FOUND = FILE_ERROR.NOT_FOUND_ERR;

/** The name of a file-error code, as the shell's file layer spells it. */
export function fileErrorName(code: number): string | undefined {
  return Object.entries(FILE_ERROR).find(([, c]) => c === code)?.[0];
}

/**
 * File access in the app's data directory. Names are plain file names ("settings.txt"); every
 * operation settles later than the call and fails with a `FileFailure`.
 */
export interface ShellFileAccess {
  readonly dataDirectory: string;
  /** True when the file exists. */
  exists(name: string): Promise<boolean>;
  /** The file's text; code 1 when it is missing. */
  read(name: string): Promise<string>;
  /** Creates the file or replaces its whole content. */
  write(name: string, text: string): Promise<void>;
  /** Adds the text at the end; code 1 when the file is missing. */
  append(name: string, text: string): Promise<void>;
  /** Removes the file; code 1 when it is missing. */
  remove(name: string): Promise<void>;
  /** Looks the file up: its address and size in bytes; code 1 when it is missing. */
  lookup?(name: string): Promise<ShellFileEntry>;
}

export interface ShellFileEntry {
  name: string;
  /** The file's address, as the file transfer takes it. */
  url: string;
  size: number;
}

/** What an upload of the shell's file transfer sends besides the file. */
export interface FileUploadOptions {
  /** The form field that holds the file. */
  fileKey: string;
  fileName: string;
  mimeType: string;
  /** Further form fields. */
  params: Record<string, string>;
  headers: Record<string, string>;
  httpMethod: 'POST';
}

export interface FileUploadResult {
  bytesSent: number;
  responseCode: number;
  response: string;
}

/** Failure codes of the shell's file transfer. */
export const TRANSFER_ERROR = {
  FILE_NOT_FOUND_ERR: 1,
  INVALID_URL_ERR: 2,
  CONNECTION_ERR: 3,
  ABORT_ERR: 4,
} as const;

export interface FileTransferFailure {
  code: number;
  source: string;
  target: string;
  /** The server's status, when it answered. */
  http_status: number | null;
  body?: string;
  exception?: string;
}

/** One transfer of the shell's file transfer; `trustAllHosts` false keeps the certificate check. */
export interface ShellFileTransfer {
  upload(
    fileUrl: string,
    server: string,
    success: NativeSuccess<FileUploadResult>,
    failure: NativeFailure,
    options: FileUploadOptions,
    trustAllHosts?: boolean,
  ): void;
}

export interface DeviceRecord {
  model: string;
  platform: string;
  uuid: string;
  version: string;
  isVirtual: boolean;
  manufacturer?: string;
  cordova?: string;
}

export type ToastDuration = 'short' | 'long';
export type ToastPosition = 'top' | 'center' | 'bottom';

export interface ToastPlugin {
  show(
    message: string,
    duration: ToastDuration,
    position: ToastPosition,
    success?: NativeSuccess,
    failure?: NativeFailure,
  ): void;
  showShortCenter(message: string, success?: NativeSuccess, failure?: NativeFailure): void;
}

/** What the SIM reader delivers; the app reads these members, others may come along. */
export interface SimRecord {
  carrierName?: string;
  countryCode?: string;
  mcc?: string;
  mnc?: string;
  phoneNumber?: string;
  [member: string]: unknown;
}

export interface SimPlugin {
  getSimInfo(success: NativeSuccess<SimRecord>, failure: NativeFailure): void;
  hasReadPermission?(success: NativeSuccess<boolean>, failure: NativeFailure): void;
  requestReadPermission?(success: NativeSuccess<unknown>, failure: NativeFailure): void;
}

/** Options of the old-style push registration; `ecb` names a page-level event callback. */
export interface PushRegisterOptions {
  ecb: string;
  /** Android: the cloud-messaging sender id. */
  senderID?: string;
  /** iOS: what notifications may do. */
  badge?: boolean | string;
  sound?: boolean | string;
  alert?: boolean | string;
}

/** Android push event as the page-level event callback receives it. */
export interface AndroidPushEvent {
  event: string;
  regid?: string;
  message?: string;
  payload?: unknown;
  msg?: string;
}

export interface PushPlugin {
  /** Success value: Android a non-empty text or "" when the user disabled push; iOS the device token. */
  register(success: NativeSuccess<string>, failure: NativeFailure, options: PushRegisterOptions): void;
  areNotificationsEnabled?(success: NativeSuccess<boolean>, failure: NativeFailure): void;
}

/** The phone's keychain; `prompt` is the text shown when the item is guarded by a fingerprint. */
export interface KeychainPlugin {
  setForKey(
    success: NativeSuccess,
    failure: NativeFailure,
    key: string,
    serviceName: string,
    value: string,
    prompt?: string,
  ): void;
  getForKey(
    success: NativeSuccess<string>,
    failure: NativeFailure,
    key: string,
    serviceName: string,
    prompt?: string,
  ): void;
  removeForKey(success: NativeSuccess, failure: NativeFailure, key: string, serviceName: string): void;
  hasDataForKey(
    success: NativeSuccess<boolean>,
    failure: NativeFailure,
    key: string,
    serviceName: string,
    prompt?: string,
  ): void;
  isTouchIdAvailable(success: NativeSuccess<boolean>, failure: NativeFailure): void;
}

export interface GlobalizationPlugin {
  getPreferredLanguage(success: NativeSuccess<{ value: string }>, failure: NativeFailure): void;
}

export interface KeyboardPlugin {
  hideKeyboardAccessoryBar?(hide: boolean): void;
  hideFormAccessoryBar?(hide: boolean): void;
  disableScroll?(disable: boolean): void;
  close?(): void;
  hide?(): void;
}

export interface StatusBarPlugin {
  hide?(): void;
  show?(): void;
  styleLightContent?(): void;
  overlaysWebView?(overlay: boolean): void;
  isVisible?: boolean;
}

export interface StorageLike {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** The page as the app sees it: every shell object is optional (none in a desktop browser). */
export interface ShellPage {
  cordova?: {
    platformId?: string;
    version?: string;
    exec?: NativeExec;
    file?: ShellFileAccess;
  };
  device?: DeviceRecord;
  plugins?: {
    toast?: ToastPlugin;
    sim?: SimPlugin;
    pushNotification?: PushPlugin;
  };
  Keychain?: KeychainPlugin;
  Keyboard?: KeyboardPlugin;
  StatusBar?: StatusBarPlugin;
  navigator?: {
    globalization?: GlobalizationPlugin;
    splashscreen?: { hide?(): void; show?(): void };
    app?: { exitApp?(): void };
  };
  localStorage?: StorageLike;
  FileTransfer?: new () => ShellFileTransfer;
  open?(url: string, target?: string, features?: string): unknown;
}

/** The real page, typed. */
export function shellPage(w: object = window): ShellPage {
  return w as ShellPage;
}

/** True in a desktop browser: none of the shell's page objects is present. */
export function isBrowserPage(page: ShellPage): boolean {
  // Desktop browsers have a `Keyboard` interface of their own (a constructor); the shell's
  // keyboard plugin is a plain object.
  const keyboard = typeof page.Keyboard === 'object' && page.Keyboard !== null;
  return !page.cordova && !page.device && !page.plugins && !page.Keychain && !keyboard && !page.StatusBar;
}

/** The shell's file access, when the page has it. */
export function pageFiles(page: ShellPage): ShellFileAccess | undefined {
  const files = page.cordova?.file;
  return files && typeof files.append === 'function' ? files : undefined;
}

/** A new transfer of the shell's file transfer, when the page has one. */
export function pageFileTransfer(page: ShellPage): ShellFileTransfer | undefined {
  return typeof page.FileTransfer === 'function' ? new page.FileTransfer() : undefined;
}

/** The page's local storage; reading it can throw where storage is blocked. */
export function pageStorage(page: ShellPage): StorageLike | undefined {
  try {
    return page.localStorage ?? undefined;
  } catch {
    return undefined;
  }
}
