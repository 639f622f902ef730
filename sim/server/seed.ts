// Seed of the sim server's store: test users and one phone still on the legacy key file.
// Plain data without imports, so the emulated shell's presets can read it too. These are
// fixtures of a loopback test server; override them with the environment variables below.

const env = (typeof process !== 'undefined' ? process.env : {}) as Record<string, string | undefined>;

export interface SeedUser {
  name: string;
  password: string;
  /** The cell phone number that the account-management site sends SMS codes to. */
  phone: string;
}

export const SEED_USERS: readonly SeedUser[] = [
  {
    name: 'testuser1',
    password: env['TESSARO_SIM_PASSWORD_1'] ?? 'Tessaro-test-1',
    phone: '+1 555 0100 0101',
  },
  {
    name: 'testuser2',
    password: env['TESSARO_SIM_PASSWORD_2'] ?? 'Tessaro-test-2',
    phone: '+1 555 0100 0102',
  },
  {
    name: 'legacyuser',
    password: env['TESSARO_SIM_PASSWORD_3'] ?? 'Tessaro-test-3',
    phone: '+1 555 0100 0103',
  },
];

/**
 * The self-test's own accounts (the self-test page's built-in test accounts): its runs change
 * their passwords and tokens, so they are apart from the accounts above. They get a random
 * password at every reset; nobody signs in with it.
 */
export const SELFTEST_USERS: readonly Omit<SeedUser, 'password'>[] = [
  { name: 'selftest1', phone: '+1 555 0100 0111' },
  { name: 'selftest2', phone: '+1 555 0100 0112' },
];

/** The legacy enrolment of `legacyuser`: what a legacy key file on the emulated phone holds. */
export const LEGACY_SEED = {
  user: 'legacyuser',
  serial: 'LG00000001',
  /** OCRA key, hex. */
  key: '4c65676163795465737361726f4b657930303031',
  /** Last counter used. */
  counter: 0,
  pin: env['TESSARO_SIM_LEGACY_PIN'] ?? '1357',
  /** The device id the legacy enrolment was made on (the emulated phone's default). */
  deviceId: 'emulated-device-0001',
  suite: 'OCRA-1:HOTP-SHA1-8:C-QN06-PSHA1',
} as const;

/** Suite of new enrolments by the native service. */
export const NATIVE_SUITE = 'OCRA-1:HOTP-SHA256-8:C-QN08-PSHA1';
