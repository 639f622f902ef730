// `changePinTesting`: enrol, OCRA test with the current PIN; change the PIN in two steps (the second
// with the SMS code the server sent), OCRA test with the new PIN.
import { SERVER_ERROR } from '../failures';
import { answer, guard, native, type Exerciser, type ExerciserDeps, type TestParams } from '../flow';
import { activate, ocraTest, openTest, requestSession, resetActivation, resetUserToken } from '../steps';

export class ChangePinTesting implements Exerciser {
  constructor(private readonly deps: ExerciserDeps) {}

  async test(params: TestParams): Promise<void> {
    // With "username-first" a missing username ends the test before the phone is set to "QA".
    const ctx = openTest(this.deps, params, '*** Change Pin Test ', 'username-first');
    const { log } = ctx;
    const user = ctx.username;
    // Both PINs are fixed before the first call, since the two change steps must name the same
    // pair.
    const currentPin = ctx.general.getNewPin();
    const newPin = ctx.general.getNewPin(true);

    await resetActivation(ctx);
    await resetUserToken(ctx, user);
    const session = await requestSession(ctx, user, {
      step: 'requestSIDAndSMS',
      label: 'Request SID and SMS',
      rejected: 'requestSIDAndSMS() error',
    });
    await activate(ctx, session, currentPin);
    await ocraTest(ctx, user, currentPin);

    const step1 = await guard(log, 'changePinStep1', () =>
      native(ctx.bridge, (b, ok, fail) => b.changePin(ok, fail, true, currentPin, newPin)),
    );
    if (!step1.ok) {
      log.info('Change Pin Step 1 rejected:', step1.failure);
      // A native failure is passed on as it came, while the failed server request below is
      // replaced by `SERVER_ERROR`.
      throw step1.failure;
    }
    log.info('Change Pin Step 1 result:', step1.value);

    log.info('Request SMS UUID');
    // Sent only after step 1 has succeeded; step 2 needs the code from this answer.
    const code = await guard(log, 'requestSMSUUID', () => ctx.http.getSMSUUID(user));
    if (!code.ok) {
      log.error('HttpService.getSMSUUID() error', code.failure);
      throw SERVER_ERROR;
    }
    // The cast checks nothing: an answer without RESULT hands `undefined` to step 2, and the
    // native side decides.
    const sms = answer(code.value)['RESULT'] as string;

    const step2 = await guard(log, 'changePinStep2', () =>
      native(ctx.bridge, (b, ok, fail) => b.changePinSms(ok, fail, true, currentPin, newPin, sms)),
    );
    if (!step2.ok) {
      log.info('Change Pin Step 2 rejected:', step2.failure);
      throw step2.failure;
    }
    log.info('Change Pin Step 2 result:', step2.value);

    // The step results are only logged, so this run is what shows that the new PIN works.
    await ocraTest(ctx, user, newPin);
  }
}
