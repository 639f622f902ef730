// `resetTesting`: the phone's enrolment state before an enrolment, after it and after a local reset.
import {
  guard,
  native,
  type Exerciser,
  type ExerciserDeps,
  type FlowContext,
  type TestParams,
} from '../flow';
import { activate, openTest, requestSession, resetActivation, resetUserToken } from '../steps';

type Check = 'activated' | 'not-activated';

export class ResetTesting implements Exerciser {
  constructor(private readonly deps: ExerciserDeps) {}

  async test(params: TestParams): Promise<void> {
    const ctx = openTest(this.deps, params, '*** Reset Test ');
    const pin = ctx.general.randomPIN();
    const user = ctx.username;

    await resetActivation(ctx, 'initialReset', 'Initial Erase Activation Data');
    await isActivated(ctx, 'initialIsActivated', 'not-activated', 'Initial isActivated');
    await noMethod(ctx, 'initialGetEncryptionMethod', 'Initial getEncryptionMethod');
    await resetUserToken(ctx, user);
    const session = await requestSession(ctx, user, {
      step: 'requestSIDAndSMS',
      label: 'Request SID and SMS',
      rejected: 'requestSIDAndSMS() error',
    });
    // The checks follow the enrolment at once.
    await activate(ctx, session, pin, { label: 'Activate', wait: false });
    await isActivated(ctx, 'activatedIsActivated', 'activated');
    await method(ctx);
    await resetActivation(ctx, 'activatedReset');
    await isActivated(ctx, 'endIsActivated', 'not-activated');
    await noMethod(ctx, 'endGetEncryptionMethod');
  }
}

async function isActivated(ctx: FlowContext, step: string, expected: Check, label?: string): Promise<void> {
  const { log } = ctx;
  if (label) {
    log.info(label);
  }
  const got = await guard(log, step, () =>
    native(ctx.bridge, (b, ok, fail) => b.isActivated(ok, fail, true)),
  );
  if (!got.ok) {
    log.info('isActivated rejected:', got.failure);
    throw got.failure;
  }
  log.info('isActivated response:', got.value);
  const activated = (got.value as { ACTIVATED?: unknown } | undefined)?.ACTIVATED;
  if (activated !== (expected === 'activated')) {
    log.warn(`Expected response: { ACTIVATED: ${expected === 'activated'} }`);
    throw undefined;
  }
}

/** `getEncryptionMethod` must fail while the phone holds no enrolment. */
async function noMethod(ctx: FlowContext, step: string, label?: string): Promise<void> {
  const { log } = ctx;
  if (label) {
    log.info(label);
  }
  const got = await guard(log, step, () =>
    native(ctx.bridge, (b, ok, fail) => b.getEncryptionMethod(ok, fail, true)),
  );
  if (!got.ok) {
    log.info('getEncryptionMethod rejected - OK');
    return;
  }
  log.info('getEncryptionMethod result:', got.value);
  log.warn('Expected response: rejection');
  throw undefined;
}

/** After the enrolment the key storage method is 4 or 5. */
async function method(ctx: FlowContext): Promise<void> {
  const { log } = ctx;
  const got = await guard(log, 'activatedGetEncryptionMethod', () =>
    native(ctx.bridge, (b, ok, fail) => b.getEncryptionMethod(ok, fail, true)),
  );
  if (!got.ok) {
    log.info('getEncryptionMethod rejected', got.failure);
    throw undefined;
  }
  log.info('getEncryptionMethod result:', got.value);
  const m = (got.value as { ENCRYPTION_METHOD?: unknown } | undefined)?.ENCRYPTION_METHOD;
  if (m !== 4 && m !== 5) {
    log.warn('Expected response: { ENCRYPTION_METHOD: 4 } or { ENCRYPTION_METHOD: 5 }');
    throw undefined;
  }
}
