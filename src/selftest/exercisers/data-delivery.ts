// `dataDeliveryTesting`: clean the phone up on the server, enrol, OCRA test; have the test server
// prepare a new-password message and fetch it with the native `dataDelivery`.
import { answer, guard, isSet, native, type Exerciser, type ExerciserDeps, type TestParams } from '../flow';
import { activate, ocraTest, openTest, requestSession } from '../steps';

export class DataDeliveryTesting implements Exerciser {
  constructor(private readonly deps: ExerciserDeps) {}

  async test(params: TestParams): Promise<void> {
    const ctx = openTest(this.deps, params, '*** Data Delivery Test ');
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

    log.info('Setup New Password');
    // A failed request fails the test with its own value, without a line of its own.
    const prepared = await guard(log, 'setupNewPassword', () => ctx.http.setupNewPassword(user));
    if (!prepared.ok) {
      throw prepared.failure;
    }
    const data = answer(prepared.value);
    if (isSet(data['ERROR'])) {
      log.warn(`setupNewPassword() error ${String(data['ERROR'])}`);
      throw data['ERROR'];
    }
    if (!isSet(data['RESULT'])) {
      log.warn('Expected response: { RESULT: <sessionId> }');
      throw undefined;
    }
    const deliveryId = data['RESULT'] as string;

    log.info('Data Delivery');
    const delivered = await guard(log, 'dataDelivery', () =>
      native(ctx.bridge, (b, ok, fail) => b.dataDelivery(ok, fail, true, deliveryId, pin)),
    );
    if (!delivered.ok) {
      log.info('Data Delivery rejected:', delivered.failure);
      throw delivered.failure;
    }
    const message = delivered.value as Record<string, unknown> | null | undefined;
    // The delivered values are not written to the log.
    log.info('Data Delivery result:', message?.['msg_type']);
    if (
      !message ||
      message['msg_type'] !== 'NEW_PWD' ||
      !isSet(message['name_cd_1']) ||
      !isSet(message['value_1'])
    ) {
      log.warn('Expected response: { msg_type: "NEW_PWD", name_cd_1: <String>, value_1: <String>, ... }');
      throw undefined;
    }
  }
}
