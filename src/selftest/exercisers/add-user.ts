// `addUserTesting`: enrol the first user, OCRA test; add a second user with the same PIN, OCRA test.
import { guard, native, type Exerciser, type ExerciserDeps, type TestParams } from '../flow';
import {
  activate,
  ENROLMENT_WAIT,
  ocraTest,
  openTest,
  requestSession,
  resetActivation,
  resetUserToken,
} from '../steps';

export class AddUserTesting implements Exerciser {
  constructor(private readonly deps: ExerciserDeps) {}

  /**
   * `resetActivation` runs once, before the first user only; the second user is added to the phone
   * as the first enrolment left it. Any failed step rejects and skips the rest.
   */
  async test(params: TestParams): Promise<void> {
    const ctx = openTest(this.deps, params, '*** Add User Test ');
    const { log } = ctx;
    const first = ctx.username;
    // A missing additional user is not tested for: the server's answer decides.
    const second = params.username2;
    // Drawn once, because both enrolments and both OCRA tests must use the same PIN.
    const pin = ctx.general.randomPIN();

    await resetActivation(ctx);
    await resetUserToken(ctx, first, 'Reset User Token - first user', 'resetUserToken1');
    const firstSession = await requestSession(ctx, first, {
      step: 'requestSIDAndSMS1',
      label: 'Request SID and SMS - first user',
      rejected: 'requestSIDAndSMS1() error',
    });
    await activate(ctx, firstSession, pin, { label: 'Activate - first user' });
    await ocraTest(ctx, first, pin);

    await resetUserToken(ctx, second, 'Reset User Token - additional user', 'resetUserToken2');
    const secondSession = await requestSession(ctx, second, {
      step: 'requestSIDAndSMS2',
      label: 'Request SID and SMS - additional user',
      rejected: 'HttpService.getSidAndSms() rejected',
    });

    log.info('Activate additional user');
    // An exception while starting the call rejects right here with `EXCEPTION_ERROR`, so the check
    // below sees only failures reported by the native side.
    const added = await guard(log, 'startAddUser', () =>
      native(ctx.bridge, (b, ok, fail) =>
        b.addUser(ok, fail, true, secondSession.SID, secondSession.SMS, pin),
      ),
    );
    if (!added.ok) {
      log.info('Add User rejected:', added.failure);
      // Passed on unchanged, so that the caller gets the native failure itself.
      throw added.failure;
    }
    log.info('Add User result:', added.value);
    // Waits only after a successful add, before the second OCRA test uses the new enrolment.
    await ctx.timers.wait(ENROLMENT_WAIT);

    await ocraTest(ctx, second, pin);
  }
}
