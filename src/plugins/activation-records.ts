// Result and failure records of the native Activation, Checker and ScreenSize services.
// They come from outside the app: callers compare booleans with true or false exactly
// (a text in their place counts as not set) and check that a record is a record.

/** Failure record of `Activation`; every member optional. */
export interface NativeFailureRecord {
  ERROR_CODE?: string | number;
  ERROR_IS_ACTIVATED?: boolean;
  ERROR_UUID_CHANGED?: boolean;
  ERROR_SALT_CHANGED?: boolean;
  /** `isTouchIdAvailable`: the local-authentication error code (-6: no usable sensor). */
  code?: number;
  /** Log upload: the HTTP status. */
  http_status?: number;
  [member: string]: unknown;
}

/** Success value of `startUpRequest`; every member optional. */
export interface StartUpRecord {
  UUID?: string;
  hashUUIDWithSHA1?: string;
  hashUUIDWithSHA256?: string;
  appVersion?: string;
  TOUCH_ID_AVAILABLE?: boolean;
  LAErrorCode?: number;
  ENCRYPTION_METHOD?: number;
  IS_REGISTERED?: boolean;
  ERROR_UUID_CHANGED?: boolean;
  ERROR_SALT_CHANGED?: boolean;
  NETWORK_AVAILABLE?: boolean;
}

export interface EncryptionMethodRecord {
  ENCRYPTION_METHOD?: number;
}

export interface DomainRecord {
  /** Scheme and host of the account-management site; may be missing. */
  DOMAIN?: string;
}

export interface ActivatedRecord {
  ACTIVATED?: boolean;
}

export interface UUIDRecord {
  UUID?: string;
}

export interface UUIDsRecord {
  UUID?: string;
  hashUUIDWithSHA1?: string;
  hashUUIDWithSHA256?: string;
  appVersion?: string;
}

export interface RegisteredRecord {
  IS_REGISTERED?: boolean;
}

export interface TouchIdRecord {
  RESULT?: boolean;
}

export interface NetworkRecord {
  VALID_VERSION?: boolean;
}

export interface DataDeliveryRecord {
  msg_type?: string;
  value_2?: string;
  serialNo?: string;
  name_cd_1?: string;
  value_1?: string;
}

export interface ScreenSizeRecord {
  screenSize?: number;
}

/** Environment ids of the native service. */
export const NATIVE_ENVIRONMENTS = ['PROD', 'INTERNAL', 'QA', 'HK'] as const;
export type NativeEnvironment = (typeof NATIVE_ENVIRONMENTS)[number];

export function isNativeEnvironment(value: unknown): value is NativeEnvironment {
  return typeof value === 'string' && (NATIVE_ENVIRONMENTS as readonly string[]).includes(value);
}

/** A plain record (not a list, not nothing). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
