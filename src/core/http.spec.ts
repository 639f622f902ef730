/*
 * Drives `HttpServiceCore` through a fake transport that records each outgoing call and leaves it
 * pending until the test settles it. A typical test calls an operation, looks at the recorded URL,
 * then answers or fails the call through `transport.last` and awaits the promise. The clock is
 * pinned, so whole URLs can be compared as plain strings. Endpoints are mutable fields of the
 * client and change with `setEnvironment`, `init` and INIT answers, which is why tests build their
 * own client with `setup`. The debug logger is replaced by an array, so the logged text can be
 * checked as well.
 */
import {
  HTTP_FAILURE,
  HttpServiceCore,
  REQUEST_TIMEOUT,
  seamlessResponseUrl,
  type HttpResponse,
} from './http';
import { FakeJsonpTransport, JSONP_FAILURE, type JsonObject } from './jsonp';

/**
 * One host per environment, so the host alone tells which one was selected. Each address must
 * contain `/sso/AuthenticatorMgr`: the client replaces that part to derive the two test endpoints,
 * and without it `setEnvironment` would leave all three endpoints equal.
 */
const ENDPOINTS = {
  MGMT_URL_PROD: 'https://prod.test/sso/AuthenticatorMgr',
  MGMT_URL_QA: 'https://qa.test/sso/AuthenticatorMgr',
  MGMT_URL_HK: 'https://hk.test/sso/AuthenticatorMgr',
  MGMT_URL_INTERNAL: 'https://internal.test/sso/AuthenticatorMgr',
};
/**
 * The pinned clock value. It ends up as `ts` in every URL, and the debug tests also search the log
 * for it.
 */
const TS = 1700000000123;
/**
 * `send` puts `ts` and `callback` behind the action's own parameters, so expected URLs end with
 * this text. The callback is still the placeholder here, because the client itself never replaces
 * it.
 */
const TAIL = `ts=${TS}&callback=JSON_CALLBACK`;

/**
 * Returns a client in its starting state: PROD endpoints, no SRP endpoints, no INIT pending, debug
 * flag off. Sharing one between tests would carry over endpoint changes and a pending INIT.
 */
function setup() {
  const transport = new FakeJsonpTransport();
  // One entry per `debug` call, holding its full argument list, so `l[0]` is the message text.
  const lines: unknown[][] = [];
  const http = new HttpServiceCore({
    transport,
    logger: { debug: (...parts) => lines.push(parts) },
    endpoints: ENDPOINTS,
    now: () => TS,
  });
  return { http, transport, lines };
}

/** Answers the pending INIT with `answer` and waits for the outcome. */
async function settleInit(
  http: HttpServiceCore,
  transport: FakeJsonpTransport,
  answer: JsonObject,
  env?: unknown,
): Promise<HttpResponse> {
  // The client hands the request to the transport within the call itself, so `transport.last` is
  // this INIT as soon as `init` returns. Precondition: no other INIT is pending, otherwise this
  // one is refused and `last` would be an older call.
  const result = http.init(env);
  transport.last.answer(answer);
  return result;
}

/**
 * The three strings are copied into a new object, so a result taken before a step can be compared
 * with one taken after it.
 */
function endpointsOf(http: HttpServiceCore) {
  return { mgmt: http.MGMT_URL, sf: http.TESTING_SF_URL, ocra: http.TESTING_OCRA_URL };
}

/**
 * The endpoints expected when all three follow the same host. Rows where only the management
 * endpoint moves spread this object and override `mgmt`.
 */
const at = (host: string) => ({
  mgmt: `https://${host}/sso/AuthenticatorMgr`,
  sf: `https://${host}/sso/TestSecondFactor`,
  ocra: `https://${host}/sso/TestOcra`,
});

describe('HttpServiceCore wire format', () => {
  // The addresses are written out instead of being built from the client's path constants, so a
  // changed constant shows up as a failing row.
  const MGMT = 'https://prod.test/sso/AuthenticatorMgr';
  const SF = 'https://prod.test/sso/TestSecondFactor';
  const OCRA = 'https://prod.test/sso/TestOcra';
  // The SRP addresses sit on a host of their own, so a request sent to the management endpoint by
  // mistake would not match. They differ from each other only in the last path segment, which
  // shows what the recovery flag picked.
  const AUTH = 'https://srp.test/sso/DynamicAuthenticatorAuth';
  const RECOVERY = 'https://srp.test/sso/DynamicAuthenticatorPwdAuth';

  // Each row holds a title, the call and the complete URL, so parameter order counts too.
  // Parameters that are undefined or null vanish, while 0 stays as `STORAGE=0`. `LONG_PWD` is
  // false only for a literal `false`; missing, null and 0 all give true. For full addresses the
  // joiner depends on the text: `/login` gets "?", whereas `/login?q` gets "&".
  const rows: Array<[string, (h: HttpServiceCore) => Promise<HttpResponse>, string]> = [
    ['init', (h) => h.init(), `${MGMT}?ACTION=INIT&VERSION=1&${TAIL}`],
    [
      'auth',
      (h) => h.auth('alice', '0a1b', false),
      `${AUTH}?ACTION=INIT&USER=alice&A=0a1b&RESP_TYPE=JSONP&${TAIL}`,
    ],
    [
      'auth recovery',
      (h) => h.auth('alice', 'ff', true),
      `${RECOVERY}?ACTION=INIT&USER=alice&A=ff&RESP_TYPE=JSONP&${TAIL}`,
    ],
    ['complete', (h) => h.complete('9e', false), `${AUTH}?ACTION=COMPLETEAUTH&M1=9e&RESP_TYPE=JSONP&${TAIL}`],
    [
      'complete recovery',
      (h) => h.complete('9e', true),
      `${RECOVERY}?ACTION=COMPLETEAUTH&M1=9e&RESP_TYPE=JSONP&${TAIL}`,
    ],
    [
      'isUserEnabled',
      (h) => h.isUserEnabled('Android 14'),
      `${MGMT}?ACTION=IS_USER_ENABLED&OS=Android%2014&${TAIL}`,
    ],
    ['validate', (h) => h.validate('123456'), `${MGMT}?ACTION=VALIDATE_AC&AC=123456&${TAIL}`],
    ['initialize', (h) => h.initialize(), `${MGMT}?ACTION=GET_PARAMS&${TAIL}`],
    [
      'challenge, every argument',
      (h) => h.challenge('87654321', 'e1', 'e2', 'iOS 17', 'Tel & Co', 'de', 'KOVA_2.0', 1),
      `${MGMT}?ACTION=COMPLETE_SETUP&CHALLENGE_RESPONSE=87654321&E_PIN=e1&E_DEVICE_ID=e2` +
        `&OS=iOS%2017&CARRIER_NAME=Tel%20%26%20Co&COUNTRY_CODE=de&APP_VERSION=KOVA_2.0&STORAGE=1&${TAIL}`,
    ],
    [
      'challenge, STORAGE 0 and the other optionals absent',
      (h) => h.challenge('87654321', 'e1', 'e2', undefined, null, undefined, undefined, 0),
      `${MGMT}?ACTION=COMPLETE_SETUP&CHALLENGE_RESPONSE=87654321&E_PIN=e1&E_DEVICE_ID=e2&STORAGE=0&${TAIL}`,
    ],
    ['secondFactorConfig', (h) => h.secondFactorConfig(), `${MGMT}?ACTION=SECOND_FACTOR_CONFIG&${TAIL}`],
    ['getPhoneData', (h) => h.getPhoneData(), `${MGMT}?ACTION=GET_PHONE_DATA&${TAIL}`],
    [
      'setPassword, longPwd missing',
      (h) => h.setPassword('bob'),
      `${SF}?ACTION=SET_PASSWORD&USER=bob&LONG_PWD=true&${TAIL}`,
    ],
    [
      'setPassword, null',
      (h) => h.setPassword('bob', null),
      `${SF}?ACTION=SET_PASSWORD&USER=bob&LONG_PWD=true&${TAIL}`,
    ],
    [
      'setPassword, 0',
      (h) => h.setPassword('bob', 0),
      `${SF}?ACTION=SET_PASSWORD&USER=bob&LONG_PWD=true&${TAIL}`,
    ],
    [
      'setPassword, false',
      (h) => h.setPassword('bob', false),
      `${SF}?ACTION=SET_PASSWORD&USER=bob&LONG_PWD=false&${TAIL}`,
    ],
    [
      'getSMSCodeNewUser',
      (h) => h.getSMSCodeNewUser('a+b@c'),
      `${SF}?ACTION=GET_SMS_CODE_NEWUSER&USER=a%2Bb%40c&${TAIL}`,
    ],
    [
      'assignToken',
      (h) => h.assignToken('bob', 'NONE'),
      `${SF}?ACTION=ASSIGN_TOKEN&USER=bob&TOKEN_TYPE=NONE&${TAIL}`,
    ],
    ['clearDevice', (h) => h.clearDevice('3fa9'), `${SF}?ACTION=CLEAR_DEVICE&H_UUID=3fa9&${TAIL}`],
    ['setupNewPassword', (h) => h.setupNewPassword('bob'), `${SF}?ACTION=SETUP_NEW_PWD_MSG&USER=bob&${TAIL}`],
    ['getSidAndSms', (h) => h.getSidAndSms('bob'), `${SF}?ACTION=GET_SID_AND_SMS&USER=bob&${TAIL}`],
    ['getSMSUUID', (h) => h.getSMSUUID('bob'), `${SF}?ACTION=GET_SMS_UUID&TYPE=PIN_CHANGE&USER=bob&${TAIL}`],
    ['initOCRATest', (h) => h.initOCRATest('bob'), `${OCRA}?ACTION=INIT&USER=bob&${TAIL}`],
    [
      'completeOCRATest',
      (h) => h.completeOCRATest('bob', '123456'),
      `${OCRA}?ACTION=COMPLETETWOFACT&USER=bob&RESPONSE=123456&${TAIL}`,
    ],
    [
      'general without a query',
      (h) => h.general('https://seam.test/login'),
      `https://seam.test/login?${TAIL}`,
    ],
    ['general with "?q"', (h) => h.general('https://seam.test/login?q'), `https://seam.test/login?q&${TAIL}`],
    [
      'general with "?r&cr="',
      (h) => h.general(seamlessResponseUrl('https://seam.test/login', '12345678')),
      `https://seam.test/login?r&cr=12345678&${TAIL}`,
    ],
  ];

  it.each(rows)('%s sends exactly its query and hands back the answer', async (name, call, url) => {
    const { http, transport } = setup();
    // Set by hand because no INIT answer has supplied them here. Left undefined, `auth` and
    // `complete` would reject before anything reached the transport. The other rows ignore both
    // fields.
    http.AUTH_URL = AUTH;
    http.RECOVERY_AUTH_URL = RECOVERY;
    const result = call(http);
    // Checked before the answer is given, since the call is recorded synchronously. Comparing the
    // whole list also proves that one operation sends one request.
    expect(transport.calls.map((c) => [c.url, c.timeout])).toEqual([[url, REQUEST_TIMEOUT]]);
    // `RESULT` is the text 'true' and the list holds a null, so any conversion or dropping of
    // values on the way into `data` would show.
    const answer = { RESULT: 'true', row: name, nested: { list: [1, null, 'x'] } };
    transport.last.answer(answer);
    await expect(result).resolves.toEqual({ data: answer });
  });

  it("fails with the transport's failure value, unchanged", async () => {
    const { http, transport } = setup();
    // Three requests are pending together, each later failed with a different reason, so a failure
    // delivered to the wrong promise would be noticed. The INIT is included because its promise
    // passes through extra `then` and `finally` steps.
    const results = [http.validate('1'), http.general('https://seam.test/x?q'), http.init()];
    const reasons = [JSONP_FAILURE.TIMEOUT, JSONP_FAILURE.NETWORK, JSONP_FAILURE.INVALID_ANSWER];
    transport.calls.forEach((c, i) => c.fail(reasons[i]));
    for (const [i, result] of results.entries()) {
      await expect(result).rejects.toEqual({ reason: reasons[i] });
    }
  });

  it('refuses the SRP actions while no INIT answer has named their endpoints', async () => {
    const { http, transport } = setup();
    // One call per SRP endpoint: `false` reads `AUTH_URL`, `true` reads `RECOVERY_AUTH_URL`, and
    // both start undefined. The rejection comes before `send`, hence the empty call list at the
    // end.
    await expect(http.auth('alice', '0a', false)).rejects.toEqual({ reason: HTTP_FAILURE.NO_ENDPOINT });
    await expect(http.complete('9e', true)).rejects.toEqual({ reason: HTTP_FAILURE.NO_ENDPOINT });
    expect(transport.calls).toEqual([]);
  });

  it('builds the account-management address without encoding anything', () => {
    const { http } = setup();
    // The base already carries a query, which `buildAMURL` relies on: it joins with "&" and never
    // adds a "?".
    const base = 'https://am.test/sso/Login?redirectFrom=TESSARO&SCHEME=torvesca';
    expect(http.buildAMURL(base, 'TESSARO_ADD_USER')).toBe(`${base}&TESSARO_ACTION=TESSARO_ADD_USER`);
    expect(http.buildAMURL(base, 'a b&c')).toBe(`${base}&TESSARO_ACTION=a b&c`);
  });

  // The third row shows why encoding matters. Left raw, `1&ts=0#x` would add a second `ts`
  // parameter, and `send` would cut the address at the "#". Encoded as `1%26ts%3D0%23x`, it stays
  // one value.
  it.each([
    ['12345678', 'https://s.test/r?r&cr=12345678'],
    ['12345 678', 'https://s.test/r?r&cr=12345%20678'],
    ['1&ts=0#x', 'https://s.test/r?r&cr=1%26ts%3D0%23x'],
  ])('seamlessResponseUrl keeps the response %j inside its parameter', (response, url) => {
    expect(seamlessResponseUrl('https://s.test/r', response)).toBe(url);
  });
});

describe('HttpServiceCore endpoints', () => {
  // An 'env' step calls `setEnvironment`, an 'init' step runs a complete INIT with its answer. The
  // first recomputes all three endpoints, the second moves only the management one.
  type Step = ['env' | 'init', unknown];
  // Starting from PROD, `init('QA')` gives mgmt on qa.test while sf and ocra stay on prod.test.
  // `init` knows QA, HK and PROD only, so INTERNAL leaves the current endpoint, unlike
  // `setEnvironment`, which accepts it. Empty and unknown values keep the selection in both.
  const rows: Array<[string, Step[], ReturnType<typeof at>]> = [
    ['start', [], at('prod.test')],
    ['setEnvironment QA', [['env', 'QA']], at('qa.test')],
    [
      'setEnvironment QA then PROD',
      [
        ['env', 'QA'],
        ['env', 'PROD'],
      ],
      at('prod.test'),
    ],
    ['setEnvironment HK', [['env', 'HK']], at('hk.test')],
    ['setEnvironment INTERNAL', [['env', 'INTERNAL']], at('internal.test')],
    [
      'setEnvironment QA then empty text',
      [
        ['env', 'QA'],
        ['env', ''],
      ],
      at('qa.test'),
    ],
    [
      'setEnvironment QA then false, null, missing',
      [
        ['env', 'QA'],
        ['env', false],
        ['env', null],
        ['env', undefined],
      ],
      at('qa.test'),
    ],
    [
      'setEnvironment QA then an unknown id',
      [
        ['env', 'QA'],
        ['env', 'MARS'],
      ],
      at('qa.test'),
    ],
    ['init QA keeps the test endpoints', [['init', 'QA']], { ...at('prod.test'), mgmt: at('qa.test').mgmt }],
    [
      'QA then init PROD',
      [
        ['env', 'QA'],
        ['init', 'PROD'],
      ],
      { ...at('qa.test'), mgmt: at('prod.test').mgmt },
    ],
    ['init HK', [['init', 'HK']], { ...at('prod.test'), mgmt: at('hk.test').mgmt }],
    [
      'QA then init with an empty text',
      [
        ['env', 'QA'],
        ['init', ''],
      ],
      at('qa.test'),
    ],
    [
      'QA then init with an unknown id',
      [
        ['env', 'QA'],
        ['init', 'MARS'],
      ],
      at('qa.test'),
    ],
    [
      'QA then init INTERNAL keeps QA',
      [
        ['env', 'QA'],
        ['init', 'INTERNAL'],
      ],
      at('qa.test'),
    ],
  ];

  it.each(rows)('%s', async (_name, steps, expected) => {
    const { http, transport } = setup();
    // Steps run one after the other on the same client. An INIT has to settle before the next
    // step, since a second one would be refused while it is pending.
    for (const [kind, arg] of steps) {
      if (kind === 'env') {
        http.setEnvironment(arg);
      } else {
        // The answer names no endpoints, so any change comes from the argument alone. The URL
        // check that follows uses the row's final endpoint, which holds because an 'init' step is
        // the last of its row.
        await settleInit(http, transport, { VALID_VERSION: true }, arg);
        // The INIT goes to the endpoint selected for it.
        expect(transport.last.url.startsWith(`${expected.mgmt}?ACTION=INIT&`)).toBe(true);
      }
    }
    expect(endpointsOf(http)).toEqual(expected);
  });

  it('a request reads the endpoint when it is sent', () => {
    const { http, transport } = setup();
    // Neither promise is awaited and the fake never settles them; only the recorded URLs matter.
    // The first keeps prod.test although the environment changes while it is pending.
    void http.validate('1');
    http.setEnvironment('HK');
    void http.validate('2');
    expect(transport.calls.map((c) => new URL(c.url).host)).toEqual(['prod.test', 'hk.test']);
  });
});

describe('HttpServiceCore management INIT', () => {
  // A truthy `ERROR` of whatever type is thrown as it is, not wrapped in a `reason` object, so
  // callers see the server's own value.
  it.each([['NOT_AVAILABLE'], [1], [true], [{ code: 7 }]])(
    'fails with the answer’s ERROR %j and leaves every endpoint',
    async (error) => {
      const { http, transport } = setup();
      // Moves away from the PROD defaults first, so a reset to the defaults would be told apart
      // from endpoints left alone.
      http.setEnvironment('QA');
      const before = { ...endpointsOf(http), auth: http.AUTH_URL };
      // The answer also carries two acceptable addresses. They must be ignored, which depends on
      // `init` testing `ERROR` before it copies endpoints.
      const result = settleInit(http, transport, {
        ERROR: error as string,
        MGMT_URL: 'https://other.test/sso/AuthenticatorMgr',
        AUTH_URL: 'https://other.test/sso/DynamicAuthenticatorAuth',
      });
      await expect(result).rejects.toEqual(error);
      expect({ ...endpointsOf(http), auth: http.AUTH_URL }).toEqual(before);
    },
  );

  // The test in `init` is plain truthiness, so an empty or zero `ERROR` counts as success and the
  // answer comes back with that field still in it.
  it.each([[''], [false], [0], [null]])('an ERROR of %j is no failure', async (error) => {
    const { http, transport } = setup();
    const answer = { ERROR: error, VALID_VERSION: true };
    await expect(settleInit(http, transport, answer)).resolves.toEqual({ data: answer });
  });

  it('takes absolute endpoints from the answer; the test endpoints follow only the next setEnvironment', async () => {
    const { http, transport } = setup();
    // Plain http and an explicit port are accepted, as the `AUTH_URL` here shows. No environment
    // is passed, so the new management endpoint can come only from the answer.
    await settleInit(http, transport, {
      VALID_VERSION: true,
      MGMT_URL: 'https://other.test/sso/AuthenticatorMgr',
      AUTH_URL: 'http://other.test:8080/sso/DynamicAuthenticatorAuth',
      RECOVERY_AUTH_URL: 'https://other.test/sso/DynamicAuthenticatorPwdAuth',
    });
    expect([http.MGMT_URL, http.AUTH_URL, http.RECOVERY_AUTH_URL]).toEqual([
      'https://other.test/sso/AuthenticatorMgr',
      'http://other.test:8080/sso/DynamicAuthenticatorAuth',
      'https://other.test/sso/DynamicAuthenticatorPwdAuth',
    ]);
    void http.validate('1');
    void http.setPassword('bob');
    void http.auth('bob', 'aa', false);
    void http.complete('bb', true);
    // `slice(1)` skips the INIT itself. Of the four requests that follow, only `setPassword` still
    // goes to prod.test, because an INIT answer does not touch the test endpoints.
    expect(transport.calls.slice(1).map((c) => c.url.split('?')[0])).toEqual([
      'https://other.test/sso/AuthenticatorMgr',
      'https://prod.test/sso/TestSecondFactor',
      'http://other.test:8080/sso/DynamicAuthenticatorAuth',
      'https://other.test/sso/DynamicAuthenticatorPwdAuth',
    ]);

    // An empty text keeps the test endpoints; an unknown id derives them from the current endpoint.
    http.setEnvironment('');
    expect(http.TESTING_SF_URL).toBe('https://prod.test/sso/TestSecondFactor');
    http.setEnvironment('MARS');
    expect(endpointsOf(http)).toEqual(at('other.test'));
  });

  it.each([
    [''],
    ['/sso/AuthenticatorMgr'],
    ['javascript:alert(1)//https://x.test'],
    ['data:text/javascript,alert(1)'],
    ['ftp://files.test/sso/AuthenticatorMgr'],
    [' https://lead.test/sso/AuthenticatorMgr'],
    ['https://tab.test/a\tb'],
    ['https://'],
    [42],
    [null],
    [['https://list.test/']],
  ])('keeps the endpoints when the answer names %j', async (value) => {
    const { http, transport } = setup();
    // `AUTH_URL` gets a value and `RECOVERY_AUTH_URL` stays undefined, so the test covers both
    // keeping a known endpoint and not filling an unknown one.
    http.AUTH_URL = 'https://srp.test/sso/DynamicAuthenticatorAuth';
    await settleInit(http, transport, {
      VALID_VERSION: true,
      MGMT_URL: value as string,
      AUTH_URL: value as string,
      RECOVERY_AUTH_URL: value as string,
    });
    expect([http.MGMT_URL, http.AUTH_URL, http.RECOVERY_AUTH_URL]).toEqual([
      ENDPOINTS.MGMT_URL_PROD,
      'https://srp.test/sso/DynamicAuthenticatorAuth',
      undefined,
    ]);
  });

  it('refuses a second INIT while one is pending and leaves the first its own result', async () => {
    const { http, transport } = setup();
    const first = http.init('QA');
    // The refusal happens before the argument is read: the endpoint stays on QA rather than moving
    // to HK, and nothing is sent.
    await expect(http.init('HK')).rejects.toEqual({ reason: HTTP_FAILURE.INIT_PENDING });
    expect(transport.calls.length).toBe(1);
    expect(http.MGMT_URL).toBe(ENDPOINTS.MGMT_URL_QA);
    transport.last.answer({ VALID_VERSION: true });
    await expect(first).resolves.toEqual({ data: { VALID_VERSION: true } });

    // Once settled, failed ones included, the next INIT goes out.
    const second = http.init('HK');
    transport.last.fail(JSONP_FAILURE.TIMEOUT);
    // Awaiting the rejection is enough to start the next INIT, because the promise handed out
    // already includes the `finally` step that clears the pending mark.
    await expect(second).rejects.toEqual({ reason: JSONP_FAILURE.TIMEOUT });
    const third = http.init();
    // First, second and third INIT; the refused one never reached the transport.
    expect(transport.calls.length).toBe(3);
    transport.last.answer({ ERROR: 'X' });
    await expect(third).rejects.toBe('X');
    // An INIT works again after an `ERROR` answer too. `VALID_VERSION: false` is a success for the
    // client, so judging the version is left to the caller.
    await expect(settleInit(http, transport, { VALID_VERSION: false })).resolves.toEqual({
      data: { VALID_VERSION: false },
    });
  });
});

describe('HttpServiceCore debug lines', () => {
  // The first three travel in requests, the serial number in answers. The timestamp is listed
  // because the name `ts` may be logged but its value may not.
  const SECRETS = ['SECRET_RESPONSE', 'SECRET_PIN', 'SECRET_DEVICE', 'SECRET_SERIAL', String(TS)];

  // Sends one request with an action and one by full address, which has none and is logged with
  // "-". Each is answered before it is awaited, or the await would never end.
  async function exchange(http: HttpServiceCore, transport: FakeJsonpTransport): Promise<void> {
    const one = http.challenge('SECRET_RESPONSE', 'SECRET_PIN', 'SECRET_DEVICE', undefined, undefined, 'de');
    transport.last.answer({ RESULT: true, SERIAL_NO: 'SECRET_SERIAL' });
    await one;
    const two = http.general(seamlessResponseUrl('https://seam.test/login', 'SECRET_RESPONSE'));
    transport.last.answer({ result: 'SECRET_SERIAL' });
    await two;
  }

  it('logs each request and answer once by names only, however often the flag is set', async () => {
    const { http, transport, lines } = setup();
    // The flag is stored as a boolean, so setting it again adds no further output and 'yes' counts
    // as true.
    http.setTesting(true);
    http.setTesting(true);
    http.setTesting('yes');
    await exchange(http, transport);
    // Request and response lines alternate because each exchange is finished before the next
    // starts. OS and carrier name are missing from the first list as they were undefined and never
    // sent. In the second, `r` has no "=" and appears as a name of its own.
    expect(lines).toEqual([
      [
        'HttpService request',
        'https://prod.test/sso/AuthenticatorMgr',
        'COMPLETE_SETUP',
        'ACTION,CHALLENGE_RESPONSE,E_PIN,E_DEVICE_ID,COUNTRY_CODE,ts,callback',
      ],
      ['HttpService response', 'RESULT,SERIAL_NO'],
      ['HttpService request', 'https://seam.test/login', '-', 'r,cr,ts,callback'],
      ['HttpService response', 'result'],
    ]);
    // Searches the serialized lines as one text, so a value hidden inside any argument would be
    // found.
    const text = JSON.stringify(lines);
    for (const secret of SECRETS) {
      expect(text).not.toContain(secret);
    }
  });

  it.each([[false], [0], [''], [null], [undefined]])('writes nothing after setTesting(%j)', async (state) => {
    const { http, transport, lines } = setup();
    // Switched on first, so the row proves that the value turns logging off and not merely that it
    // starts off.
    http.setTesting(true);
    http.setTesting(state);
    await exchange(http, transport);
    expect(lines).toEqual([]);
  });

  it('writes nothing for a failed request', async () => {
    const { http, transport, lines } = setup();
    http.setTesting(true);
    const result = http.validate('SECRET_PIN');
    transport.last.fail(JSONP_FAILURE.NETWORK);
    await expect(result).rejects.toEqual({ reason: JSONP_FAILURE.NETWORK });
    // The request line is written before the transport is called, so it is there even though the
    // request fails. The response line belongs to the success handler, which a rejection skips.
    expect(lines.map((l) => l[0])).toEqual(['HttpService request']);
  });
});
