/*
 * Checks the server's SRP arithmetic in two ways: each intermediate value against the published
 * RFC 5054 vectors, then whole logins against a client computed here from the same helpers. The
 * client reaches the shared secret by its own formula, so matching keys show that both sides
 * agree.
 */
import { describe, expect, it } from 'vitest';
import {
  clientProof,
  finishLogin,
  modPow,
  premaster,
  privateKeyX,
  publicB,
  scramble,
  serverProof,
  sessionKey,
  srpGroup,
  startLogin,
  verifier,
} from './srp-server';
import { RFC5054_B as B_VECTORS, RFC5054_N1024 as N1024 } from '../../test-vectors/rfc5054';

/**
 * The whitespace in the vector's N has to go, because the hex parser throws on anything but hex
 * digits.
 */
const rfcGroup = srpGroup({ hash: 'SHA-1', N: N1024.replace(/\s+/g, ''), g: '2', proto: '6a' });
const b = B_VECTORS;

describe('server SRP against RFC 5054 Appendix B', () => {
  // Every row takes its inputs from the vectors and not from an earlier row's result, so a failure
  // points at one formula.
  it.each([
    ['k', () => rfcGroup.k, b.k],
    ['x', () => privateKeyX(rfcGroup, b.I, b.P, b.s), b.x],
    ['v', () => verifier(rfcGroup, b.I, b.P, b.s), b.v],
    ['B', () => publicB(rfcGroup, b.v, b.b), b.B],
    ['u', () => scramble(rfcGroup, b.A, b.B), b.u],
    ['S', () => premaster(rfcGroup, b.A, b.v, b.u, b.b), b.S],
  ] as const)('%s', (_name, compute, expected) => {
    expect(compute()).toBe(expected);
  });
});

describe('server login', () => {
  // The client's side of the same formulas, for the proofs.
  function clientSide(group: ReturnType<typeof srpGroup>, I: string, P: string, salt: string, B: bigint) {
    const a = 0x1234567890abcdef1234567890abcdef1234567890abcdef1234567890abcdefn;
    const A = modPow(group.g, a, group.N);
    const x = privateKeyX(group, I, P, salt);
    const u = scramble(group, A, B);
    // The difference can be negative; `modPow` first brings its base into 0 to N − 1, so the
    // result still holds.
    const S = modPow(B - group.k * modPow(group.g, x, group.N), u * x + a, group.N);
    const K = sessionKey(group, S);
    return { A, K, M1: clientProof(group, I, salt, A, B, K) };
  }

  it.each(['6', '6a'])('revision %s: the right password completes, a wrong one does not', (proto) => {
    const group = srpGroup({ hash: 'SHA-1', N: N1024.replace(/\s+/g, ''), g: '2', proto });
    const salt = 'beb25379d1a8581eb5a727673a2441ee';
    // A is not known before the login starts: start with a placeholder and put the client's in.
    const probe = startLogin(group, 'alice', 'password123', 5n, salt)!;
    const good = clientSide(group, 'alice', 'password123', salt, probe.B);
    // B depends on v and b but not on A, so A can be swapped in afterwards; `finishLogin` derives
    // u from the new one.
    const done = finishLogin({ ...probe, A: good.A }, good.M1);
    expect(done?.K).toBe(good.K);
    expect(done?.M2).toBe(serverProof(group, good.A, good.M1, good.K));
    const bad = clientSide(group, 'alice', 'password124', salt, probe.B);
    expect(finishLogin({ ...probe, A: bad.A }, bad.M1)).toBeUndefined();
  });

  it('refuses an A of 0 mod N and a group of another revision', () => {
    const N = N1024.replace(/\s+/g, '');
    const group = srpGroup({ hash: 'SHA-1', N, g: '2', proto: '6' });
    // 2N is nonzero yet 0 mod N, which would force the premaster secret to 0 whatever the
    // password.
    expect(startLogin(group, 'alice', 'x', group.N * 2n)).toBeUndefined();
    expect(() => srpGroup({ hash: 'SHA-1', N, g: '2', proto: '3' })).toThrow('unsupported SRP revision');
  });
});
