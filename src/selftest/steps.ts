// The opening of an exerciser's test and the steps that several exercisers share: erase the
// enrolment, reset a user's token, fetch a session id and SMS code, enrol, and the OCRA test.
import type { ActivationBridge } from '../plugins/activation-bridge';
import { MISSING_PLUGIN, MISSING_USERNAME, SERVER_ERROR } from './failures';
import { answer, guard, native, type ExerciserDeps, type FlowContext, type TestParams } from './flow';

/** Wait after ASSIGN_TOKEN. */
export const TOKEN_WAIT = 1000;
/** Wait after a native enrolment, add-user, recovery or upgrade before the OCRA test. */
export const ENROLMENT_WAIT = 2000;

/** When the native service is set to "QA": before the user name is tested, or after it and the testing switch. */
export type OpeningOrder = 'environment-first' | 'username-first';

function selectQa(bridge: ActivationBridge): void {
  const ignore = () => undefined;
  try {
    bridge.setEnvironment(ignore, ignore, true, 'QA');
  } catch {
    // Neither the answer nor a failure of this call is looked at.
  }
}

/**
 * Opens a test: log key and title, the bridge, the native environment "QA", the user name, the
 * page client's testing mode and environment. Throws the failure value when the test cannot run.
 */
export function openTest(
  deps: ExerciserDeps,
  params: TestParams,
  title: string,
  order: OpeningOrder = 'environment-first',
): FlowContext & { username: string } {
  const { log, bridge } = deps;
  log.setId(`t${params.iterator}`);
  log.info(`${title}${params.iterator}`);
  if (!bridge) {
    log.warn(MISSING_PLUGIN);
    throw MISSING_PLUGIN;
  }
  if (order === 'environment-first') {
    selectQa(bridge);
  }
  if (!params.username) {
    throw MISSING_USERNAME;
  }
  deps.http.setTesting(true);
  if (order === 'username-first') {
    selectQa(bridge);
  }
  if (params.serverEnvironment) {
    deps.http.setEnvironment(params.serverEnvironment);
  }
  return { ...deps, bridge, username: params.username };
}

/** A session id and SMS code from GET_SID_AND_SMS, handed on unchecked. */
export interface Session {
  SID: string;
  SMS: string;
}

export async function resetActivation(
  ctx: FlowContext,
  step = 'resetActivation',
  label = 'Erase Activation Data',
): Promise<void> {
  const { log } = ctx;
  log.info(label);
  const reset = await guard(log, step, () => native(ctx.bridge, (b, ok, fail) => b.reset(ok, fail, true)));
  if (!reset.ok) {
    log.info('Erase Activation Data rejected:', reset.failure);
    throw reset.failure;
  }
  log.info('Erase Activation Data OK');
}

export async function resetUserToken(
  ctx: FlowContext,
  user: string | undefined,
  label = 'Reset User Token',
  step = 'resetUserToken',
): Promise<void> {
  const { log } = ctx;
  log.info(label);
  const assigned = await guard(log, step, () => ctx.http.assignToken(user, 'NONE'));
  if (!assigned.ok) {
    log.error('HttpService.assignToken() rejected', assigned.failure);
    throw SERVER_ERROR;
  }
  await ctx.timers.wait(TOKEN_WAIT);
}

export interface SessionStep {
  step: string;
  label: string;
  /** The failure line's text. */
  rejected: string;
}

export async function requestSession(
  ctx: FlowContext,
  user: string | undefined,
  { step, label, rejected }: SessionStep,
): Promise<Session> {
  const { log } = ctx;
  log.info(label);
  const got = await guard(log, step, () => ctx.http.getSidAndSms(user));
  if (!got.ok) {
    log.error(rejected, got.failure);
    throw SERVER_ERROR;
  }
  const data = answer(got.value);
  return { SID: data['SID'] as string, SMS: data['SMS'] as string };
}

/** True when a native result carries its key storage method as a number. */
export function hasMethodNumber(result: unknown): boolean {
  return (
    typeof result === 'object' &&
    result !== null &&
    typeof (result as { ENCRYPTION_METHOD?: unknown }).ENCRYPTION_METHOD === 'number'
  );
}

export interface ActivateStep {
  label?: string;
  /** The result must carry `ENCRYPTION_METHOD` as a number. */
  requireMethod?: boolean;
  /** Wait 2000 ms after the enrolment (the default). */
  wait?: boolean;
}

/** The native enrolment with a session, then (unless told otherwise) 2000 ms. Succeeds with the result. */
export async function activate(
  ctx: FlowContext,
  session: Session,
  pin: string,
  { label = 'Activate start', requireMethod = false, wait = true }: ActivateStep = {},
): Promise<unknown> {
  const { log } = ctx;
  log.info(label);
  const done = await guard(log, 'activate', () =>
    native(ctx.bridge, (b, ok, fail) => b.activate(ok, fail, true, session.SID, session.SMS, pin)),
  );
  if (!done.ok) {
    log.info('Activation rejected:', done.failure);
    throw done.failure;
  }
  log.info('Activation result:', done.value);
  if (requireMethod && !hasMethodNumber(done.value)) {
    log.info('response.ENCRYPTION_METHOD should be a number');
    throw undefined;
  }
  if (wait) {
    await ctx.timers.wait(ENROLMENT_WAIT);
  }
  return done.value;
}

/** The OCRA test of `generalTesting`; its failure value is handed on unchanged. */
export async function ocraTest(ctx: FlowContext, user: string | undefined, pin: string): Promise<void> {
  ctx.log.info('OCRA Test with K1');
  await ctx.general.ocraTest(user as string, pin);
  ctx.log.warn('TODO OCRA test with K2');
}
