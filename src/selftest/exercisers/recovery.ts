// `recoveryTesting`: clean the phone up on the server; enrol, OCRA test; erase the enrolment on the
// phone, which the server must still know; recover with the same PIN, OCRA test.
import { guard, native, type Exerciser, type ExerciserDeps, type TestParams } from '../flow';
import {
  activate,
  ENROLMENT_WAIT,
  hasMethodNumber,
  ocraTest,
  openTest,
  requestSession,
  resetActivation,
} from '../steps';

export class RecoveryTesting implements Exerciser {
  constructor(private readonly deps: ExerciserDeps) {}

  async test(params: TestParams): Promise<void> {
    const ctx = openTest(this.deps, params, '*** Recovery Test ');
    const { log } = ctx;
    const user = ctx.username;
    const pin = ctx.general.randomPIN();

    await ctx.general.cleanupBeforeTest();
    const session = await requestSession(ctx, user, {
      step: 'requestSIDAndSMS',
      label: 'Request SID and SMS',
      rejected: 'requestSIDAndSMS() rejected:',
    });
    await activate(ctx, session, pin);
    await ocraTest(ctx, user, pin);
    await resetActivation(ctx, 'resetAfterActivation');

    log.info('Is Phone Registered?');
    const registered = await guard(log, 'isPhoneRegistered', () =>
      native(ctx.bridge, (b, ok, fail) => b.isPhoneRegistered(ok, fail, true)),
    );
    if (!registered.ok) {
      log.info('isPhoneRegistered rejected:', registered.failure);
      throw registered.failure;
    }
    log.info('isPhoneRegistered response:', registered.value);
    if ((registered.value as { IS_REGISTERED?: unknown } | undefined)?.IS_REGISTERED !== true) {
      log.warn('Expected response: { IS_REGISTERED: true }');
      throw undefined;
    }

    const recoverySession = await requestSession(ctx, user, {
      step: 'requestSIDAndSMSforRecovery',
      label: 'Request SID and SMS',
      rejected: 'requestSIDAndSMSforRecovery() rejected:',
    });
    log.info('Activate start');
    const recovered = await guard(log, 'recovery', () =>
      native(ctx.bridge, (b, ok, fail) =>
        b.recovery(ok, fail, true, recoverySession.SID, recoverySession.SMS, pin),
      ),
    );
    if (!recovered.ok) {
      log.info('Recovery rejected:', recovered.failure);
      throw recovered.failure;
    }
    log.info('Recovery result:', recovered.value);
    if (!hasMethodNumber(recovered.value)) {
      log.info('response.ENCRYPTION_METHOD should be a number');
      throw undefined;
    }
    await ctx.timers.wait(ENROLMENT_WAIT);

    await ocraTest(ctx, user, pin);
  }
}
