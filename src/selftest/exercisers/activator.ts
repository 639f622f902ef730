// `activatorTesting`: enrol the phone for the test user, then the OCRA test.
import type { Exerciser, ExerciserDeps, TestParams } from '../flow';
import { activate, ocraTest, openTest, requestSession, resetActivation, resetUserToken } from '../steps';

export class ActivatorTesting implements Exerciser {
  constructor(private readonly deps: ExerciserDeps) {}

  async test(params: TestParams): Promise<void> {
    const ctx = openTest(this.deps, params, '*** Activator Test ');
    const user = ctx.username;

    await resetActivation(ctx);
    await resetUserToken(ctx, user);
    const session = await requestSession(ctx, user, {
      step: 'requestSIDAndSMS',
      label: 'Request SID and SMS',
      rejected: 'requestSIDAndSMS() error',
    });
    // The PIN is chosen once the session has arrived.
    const pin = ctx.general.randomPIN();
    await activate(ctx, session, pin, { requireMethod: true });
    await ocraTest(ctx, user, pin);
  }
}
