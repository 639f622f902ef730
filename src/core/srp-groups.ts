// SRP group parameters: the default group of the enrolment server.

/** Group parameters as the enrolment client keeps them: prime and generator in hex. */
export interface SrpParams {
  /** A label handed to the client's constructor; it does not describe the prime. */
  bits: number;
  N: string;
  g: string;
  hash: string;
  proto: string;
}

/**
 * The enrolment server's default group: a 512-bit safe prime with generator 2, SHA-1, revision "6".
 * The server relies on exactly these values; a server that names another group replaces them per login.
 */
export const SRP_DEFAULT_PARAMS: Readonly<SrpParams> = Object.freeze({
  bits: 2048,
  N:
    'd25c5f9f0e202c78f71f480863f1e41f17e08f9ab342f9e80560e3cbed62c60b' +
    'd220b10a5a22b2143ca1666c127233b0c74bf4214d4798926332fc349909cc77',
  g: '2',
  hash: 'SHA-1',
  proto: '6',
});
