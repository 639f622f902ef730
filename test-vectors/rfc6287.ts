// OCRA test vectors of RFC 6287, Appendix C, copied verbatim; data only, shared by every OCRA implementation's tests.

/** The RFC's keys: "12345678901234567890" repeated to 20, 32 and 64 bytes, as hex. */
export const SEED20 = '3132333435363738393031323334353637383930';
/**
 * 64 hex digits: the twenty-digit text once, then its first twelve characters again, so it ends in
 * 3132, "12". The rows pair it with the SHA256 suites, whose digest is also 32 bytes long.
 */
export const SEED32 = '3132333435363738393031323334353637383930313233343536373839303132';
/**
 * The two literals join to 80 + 48 = 128 hex digits, 64 bytes, and the text breaks off at "1234".
 * It keys the SHA512 rows; a shorter seed there would give a different HMAC and so a different
 * response.
 */
export const SEED64 =
  '31323334353637383930313233343536373839303132333435363738393031323334353637383930' +
  '313233343536373839303132333435363738393031323334';
/** The PIN "1234" as its SHA-1 hex. */
export const PIN_SHA1 = '7110eda4d09e062aa5e4a390b0a572ac0d2c0220';
/** "Mar 25 2008, 12:06:30 GMT" in minutes, as hex. */
export const T_132D0B6 = '132d0b6';

/**
 * One case: the inputs of a single OCRA computation and the response it must give. Which optional
 * fields hold a value follows from the last part of the suite: C brings a counter, PSHA1 a pin,
 * T1M a timestamp. The encodings differ by field, so a test must convert each one its own way
 * before building the message.
 */
export interface Rfc6287Vector {
  /** C.1 one-way challenge-response, C.2 mutual challenge-response, C.3 plain signature. */
  section: 'C.1' | 'C.2' | 'C.3';
  /**
   * Besides choosing hash, length and inputs, this text is itself the start of the message OCRA
   * authenticates, so changing even one character changes the response. Read
   * 'OCRA-1:HOTP-SHA256-8:C-QN08-PSHA1' as HMAC-SHA256, 8 digits, then counter, numeric question
   * and hashed PIN.
   */
  suite: string;
  /** Hex. */
  key: string;
  /** C as the RFC prints it (decimal digits). */
  counter?: string;
  /** Q as the RFC prints it: decimal for QN suites, text for QA suites. */
  question: string;
  /** The password field: the PIN's SHA-1 hex. */
  pin?: string;
  /** T: minutes since the epoch, as hex. */
  timestamp?: string;
  /**
   * Kept as a string because leading zeros count: '08522129' as a number would shrink to seven
   * digits. Its length equals the digit count in the suite, 6 for the SHA1 rows and 8 for the
   * others.
   */
  response: string;
}

/**
 * Unused columns are typed as possibly undefined, not optional, so a row must fill all eight
 * positions to compile. The labels are not checked against the values: two swapped strings, such
 * as counter and question, still compile and show up only as a wrong response.
 */
type Row = [
  section: Rfc6287Vector['section'],
  suite: string,
  key: string,
  counter: string | undefined,
  question: string,
  pin: string | undefined,
  timestamp: string | undefined,
  response: string,
];

/**
 * Marks an input the suite does not take. The mapping below copies it, so the key exists on the
 * vector with the value undefined; test the value, not the presence of the key.
 */
const _ = undefined;
/**
 * Already a digest, 40 hex digits or 20 bytes, which goes into the message decoded from hex;
 * hashing it again would give another response.
 */
const P = PIN_SHA1;
/**
 * 0x132d0b6 is 20107446 minutes, which is 12:06:00 that day, the 30 seconds being dropped by the
 * one-minute step. It has seven hex digits, an odd number, so it needs zeros on the left, up to
 * the 8 bytes OCRA gives T, before it is decoded.
 */
const T = T_132D0B6;

/**
 * The C.2 questions join two eight-character challenges, so they run to 16 characters under QA08,
 * and a limit of 8 on the whole question would reject them. Order matters: 'CLI22220SRV11110'
 * gives 28247970 while 'SRV11110CLI22220' gives 15510767 with the same key and suite. Counters
 * come as '0' in one block and '00000' in another; both mean zero, as the counter enters the
 * message as an 8-byte number, not as text.
 */
const ROWS: Row[] = [
  ['C.1', 'OCRA-1:HOTP-SHA1-6:QN08', SEED20, _, '00000000', _, _, '237653'],
  ['C.1', 'OCRA-1:HOTP-SHA1-6:QN08', SEED20, _, '11111111', _, _, '243178'],
  ['C.1', 'OCRA-1:HOTP-SHA1-6:QN08', SEED20, _, '22222222', _, _, '653583'],
  ['C.1', 'OCRA-1:HOTP-SHA1-6:QN08', SEED20, _, '33333333', _, _, '740991'],
  ['C.1', 'OCRA-1:HOTP-SHA1-6:QN08', SEED20, _, '44444444', _, _, '608993'],
  ['C.1', 'OCRA-1:HOTP-SHA1-6:QN08', SEED20, _, '55555555', _, _, '388898'],
  ['C.1', 'OCRA-1:HOTP-SHA1-6:QN08', SEED20, _, '66666666', _, _, '816933'],
  ['C.1', 'OCRA-1:HOTP-SHA1-6:QN08', SEED20, _, '77777777', _, _, '224598'],
  ['C.1', 'OCRA-1:HOTP-SHA1-6:QN08', SEED20, _, '88888888', _, _, '750600'],
  ['C.1', 'OCRA-1:HOTP-SHA1-6:QN08', SEED20, _, '99999999', _, _, '294470'],
  ['C.1', 'OCRA-1:HOTP-SHA256-8:C-QN08-PSHA1', SEED32, '0', '12345678', P, _, '65347737'],
  ['C.1', 'OCRA-1:HOTP-SHA256-8:C-QN08-PSHA1', SEED32, '1', '12345678', P, _, '86775851'],
  ['C.1', 'OCRA-1:HOTP-SHA256-8:C-QN08-PSHA1', SEED32, '2', '12345678', P, _, '78192410'],
  ['C.1', 'OCRA-1:HOTP-SHA256-8:C-QN08-PSHA1', SEED32, '3', '12345678', P, _, '71565254'],
  ['C.1', 'OCRA-1:HOTP-SHA256-8:C-QN08-PSHA1', SEED32, '4', '12345678', P, _, '10104329'],
  ['C.1', 'OCRA-1:HOTP-SHA256-8:C-QN08-PSHA1', SEED32, '5', '12345678', P, _, '65983500'],
  ['C.1', 'OCRA-1:HOTP-SHA256-8:C-QN08-PSHA1', SEED32, '6', '12345678', P, _, '70069104'],
  ['C.1', 'OCRA-1:HOTP-SHA256-8:C-QN08-PSHA1', SEED32, '7', '12345678', P, _, '91771096'],
  ['C.1', 'OCRA-1:HOTP-SHA256-8:C-QN08-PSHA1', SEED32, '8', '12345678', P, _, '75011558'],
  ['C.1', 'OCRA-1:HOTP-SHA256-8:C-QN08-PSHA1', SEED32, '9', '12345678', P, _, '08522129'],
  ['C.1', 'OCRA-1:HOTP-SHA256-8:QN08-PSHA1', SEED32, _, '00000000', P, _, '83238735'],
  ['C.1', 'OCRA-1:HOTP-SHA256-8:QN08-PSHA1', SEED32, _, '11111111', P, _, '01501458'],
  ['C.1', 'OCRA-1:HOTP-SHA256-8:QN08-PSHA1', SEED32, _, '22222222', P, _, '17957585'],
  ['C.1', 'OCRA-1:HOTP-SHA256-8:QN08-PSHA1', SEED32, _, '33333333', P, _, '86776967'],
  ['C.1', 'OCRA-1:HOTP-SHA256-8:QN08-PSHA1', SEED32, _, '44444444', P, _, '86807031'],
  ['C.1', 'OCRA-1:HOTP-SHA512-8:C-QN08', SEED64, '00000', '00000000', _, _, '07016083'],
  ['C.1', 'OCRA-1:HOTP-SHA512-8:C-QN08', SEED64, '00001', '11111111', _, _, '63947962'],
  ['C.1', 'OCRA-1:HOTP-SHA512-8:C-QN08', SEED64, '00002', '22222222', _, _, '70123924'],
  ['C.1', 'OCRA-1:HOTP-SHA512-8:C-QN08', SEED64, '00003', '33333333', _, _, '25341727'],
  ['C.1', 'OCRA-1:HOTP-SHA512-8:C-QN08', SEED64, '00004', '44444444', _, _, '33203315'],
  ['C.1', 'OCRA-1:HOTP-SHA512-8:C-QN08', SEED64, '00005', '55555555', _, _, '34205738'],
  ['C.1', 'OCRA-1:HOTP-SHA512-8:C-QN08', SEED64, '00006', '66666666', _, _, '44343969'],
  ['C.1', 'OCRA-1:HOTP-SHA512-8:C-QN08', SEED64, '00007', '77777777', _, _, '51946085'],
  ['C.1', 'OCRA-1:HOTP-SHA512-8:C-QN08', SEED64, '00008', '88888888', _, _, '20403879'],
  ['C.1', 'OCRA-1:HOTP-SHA512-8:C-QN08', SEED64, '00009', '99999999', _, _, '31409299'],
  ['C.1', 'OCRA-1:HOTP-SHA512-8:QN08-T1M', SEED64, _, '00000000', _, T, '95209754'],
  ['C.1', 'OCRA-1:HOTP-SHA512-8:QN08-T1M', SEED64, _, '11111111', _, T, '55907591'],
  ['C.1', 'OCRA-1:HOTP-SHA512-8:QN08-T1M', SEED64, _, '22222222', _, T, '22048402'],
  ['C.1', 'OCRA-1:HOTP-SHA512-8:QN08-T1M', SEED64, _, '33333333', _, T, '24218844'],
  ['C.1', 'OCRA-1:HOTP-SHA512-8:QN08-T1M', SEED64, _, '44444444', _, T, '36209546'],
  ['C.2', 'OCRA-1:HOTP-SHA256-8:QA08', SEED32, _, 'CLI22220SRV11110', _, _, '28247970'],
  ['C.2', 'OCRA-1:HOTP-SHA256-8:QA08', SEED32, _, 'CLI22221SRV11111', _, _, '01984843'],
  ['C.2', 'OCRA-1:HOTP-SHA256-8:QA08', SEED32, _, 'CLI22222SRV11112', _, _, '65387857'],
  ['C.2', 'OCRA-1:HOTP-SHA256-8:QA08', SEED32, _, 'CLI22223SRV11113', _, _, '03351211'],
  ['C.2', 'OCRA-1:HOTP-SHA256-8:QA08', SEED32, _, 'CLI22224SRV11114', _, _, '83412541'],
  ['C.2', 'OCRA-1:HOTP-SHA256-8:QA08', SEED32, _, 'SRV11110CLI22220', _, _, '15510767'],
  ['C.2', 'OCRA-1:HOTP-SHA256-8:QA08', SEED32, _, 'SRV11111CLI22221', _, _, '90175646'],
  ['C.2', 'OCRA-1:HOTP-SHA256-8:QA08', SEED32, _, 'SRV11112CLI22222', _, _, '33777207'],
  ['C.2', 'OCRA-1:HOTP-SHA256-8:QA08', SEED32, _, 'SRV11113CLI22223', _, _, '95285278'],
  ['C.2', 'OCRA-1:HOTP-SHA256-8:QA08', SEED32, _, 'SRV11114CLI22224', _, _, '28934924'],
  ['C.2', 'OCRA-1:HOTP-SHA512-8:QA08', SEED64, _, 'CLI22220SRV11110', _, _, '79496648'],
  ['C.2', 'OCRA-1:HOTP-SHA512-8:QA08', SEED64, _, 'CLI22221SRV11111', _, _, '76831980'],
  ['C.2', 'OCRA-1:HOTP-SHA512-8:QA08', SEED64, _, 'CLI22222SRV11112', _, _, '12250499'],
  ['C.2', 'OCRA-1:HOTP-SHA512-8:QA08', SEED64, _, 'CLI22223SRV11113', _, _, '90856481'],
  ['C.2', 'OCRA-1:HOTP-SHA512-8:QA08', SEED64, _, 'CLI22224SRV11114', _, _, '12761449'],
  ['C.2', 'OCRA-1:HOTP-SHA512-8:QA08-PSHA1', SEED64, _, 'SRV11110CLI22220', P, _, '18806276'],
  ['C.2', 'OCRA-1:HOTP-SHA512-8:QA08-PSHA1', SEED64, _, 'SRV11111CLI22221', P, _, '70020315'],
  ['C.2', 'OCRA-1:HOTP-SHA512-8:QA08-PSHA1', SEED64, _, 'SRV11112CLI22222', P, _, '01600026'],
  ['C.2', 'OCRA-1:HOTP-SHA512-8:QA08-PSHA1', SEED64, _, 'SRV11113CLI22223', P, _, '18951020'],
  ['C.2', 'OCRA-1:HOTP-SHA512-8:QA08-PSHA1', SEED64, _, 'SRV11114CLI22224', P, _, '32528969'],
  ['C.3', 'OCRA-1:HOTP-SHA256-8:QA08', SEED32, _, 'SIG10000', _, _, '53095496'],
  ['C.3', 'OCRA-1:HOTP-SHA256-8:QA08', SEED32, _, 'SIG11000', _, _, '04110475'],
  ['C.3', 'OCRA-1:HOTP-SHA256-8:QA08', SEED32, _, 'SIG12000', _, _, '31331128'],
  ['C.3', 'OCRA-1:HOTP-SHA256-8:QA08', SEED32, _, 'SIG13000', _, _, '76028668'],
  ['C.3', 'OCRA-1:HOTP-SHA256-8:QA08', SEED32, _, 'SIG14000', _, _, '46554205'],
  ['C.3', 'OCRA-1:HOTP-SHA512-8:QA10-T1M', SEED64, _, 'SIG1000000', _, T, '77537423'],
  ['C.3', 'OCRA-1:HOTP-SHA512-8:QA10-T1M', SEED64, _, 'SIG1100000', _, T, '31970405'],
  ['C.3', 'OCRA-1:HOTP-SHA512-8:QA10-T1M', SEED64, _, 'SIG1200000', _, T, '10235557'],
  ['C.3', 'OCRA-1:HOTP-SHA512-8:QA10-T1M', SEED64, _, 'SIG1300000', _, T, '95213541'],
  ['C.3', 'OCRA-1:HOTP-SHA512-8:QA10-T1M', SEED64, _, 'SIG1400000', _, T, '65360607'],
];

/** Appendix C.1, C.2 and C.3, one entry a row, in the RFC's order. */
export const RFC6287_VECTORS: readonly Rfc6287Vector[] = ROWS.map(
  ([section, suite, key, counter, question, pin, timestamp, response]) => ({
    section,
    suite,
    key,
    counter,
    question,
    pin,
    timestamp,
    response,
  }),
);
