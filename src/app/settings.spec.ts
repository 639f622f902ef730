/*
 * Tests Settings over a storage that behaves like a slow phone, with saves and reads that settle
 * some turns later. That delay brings out what the class must guarantee: writes run one after
 * another, each starting from the result of the one before, and reads wait for writes begun
 * earlier. The later tests cover the facts saved at start-up, and how checkPhoneInfo turns them
 * into what is due. Expectations are set on the exact stored text and on the log lines.
 */
import { Settings } from './settings';
import { TIMED_OUT } from './time-bound';
import type { StorageUtil } from './storage';

/**
 * The settings file as `storageUtil` gives it on a phone: each read and save settles after `delay` turns,
 * a missing file fails with code 1.
 */
function phoneStorage(initial?: string, delay = 1) {
  // The file's content, shared by reads and saves; undefined means that there is no file.
  let text = initial;
  const saves: string[] = [];
  // One turn is a zero-length timer, so other pending promises get to run in between. A delay of 0
  // gives a promise that is already resolved.
  const turns = () => {
    let p = Promise.resolve();
    for (let i = 0; i < delay; i++) {
      p = p.then(() => new Promise((r) => setTimeout(r, 0)));
    }
    return p;
  };
  const storage: Pick<StorageUtil, 'storageSave' | 'storageRead'> = {
    storageRead: async (name) => {
      expect(name).toBe('settings');
      // Taken before the wait, while a save changes the text after its wait. Two writes that
      // overlapped would therefore read the same old text, and the later save would wipe out the
      // earlier one, which is the loss the queue has to prevent.
      const snapshot = text;
      await turns();
      if (snapshot === undefined) {
        throw { code: 1, message: 'NOT_FOUND_ERR: settings.txt' };
      }
      return snapshot;
    },
    storageSave: async (data, name) => {
      expect(name).toBe('settings');
      await turns();
      // Changed only after the wait, so a save still under way is not visible to a read that
      // starts meanwhile.
      text = data;
      saves.push(data);
    },
  };
  return { storage, saves, text: () => text };
}

/**
 * `storage` in the result is the very object given to Settings, so a test can swap its storageSave
 * after setup to make saves fail or hang.
 */
function setup(initial?: string, delay?: number, writeTimeout?: number) {
  const phone = phoneStorage(initial, delay);
  const lines: string[] = [];
  // Makes one logger method per level. A line is the level and the parts joined by blanks, with
  // anything but text written as JSON, for example `WARN Save settings failed {"code":10}`.
  const log =
    (level: string) =>
    (...parts: unknown[]) =>
      void lines.push(
        [level, ...parts.map((p) => (typeof p === 'string' ? p : JSON.stringify(p)))].join(' '),
      );
  const settings = new Settings({
    storage: phone.storage,
    logger: {
      log: log('LOG'),
      debug: log('DEBUG'),
      info: log('INFO'),
      warn: log('WARN'),
      error: log('ERROR'),
    },
    writeTimeout,
  });
  return { settings, lines, ...phone };
}

describe('setSettings', () => {
  it('keeps all of five writes started without waiting, in order of first addition', async () => {
    const { settings, text } = setup(undefined, 3);
    // Started together and awaited together. With three turns per read and save, writes that were
    // not queued would overlap and most of the members would be lost.
    await Promise.all([
      settings.setSettings('phone_info_update', false),
      settings.setSettings('latest_app_version', 'KOVA_2.0.1'),
      settings.setSettings({ storage_type: 1 }),
      settings.setSettings('push_reg_state', 'registered'),
      settings.setSettings('phone_info_update', true),
    ]);
    // The fifth write changes phone_info_update to true but leaves it in first place, since a
    // JavaScript object keeps the position of a member that is assigned again.
    expect(text()).toBe(
      '{"phone_info_update":true,"latest_app_version":"KOVA_2.0.1","storage_type":1,"push_reg_state":"registered"}',
    );
  });

  it('merges records member by member; a missing value drops the member', async () => {
    const { settings, text } = setup('{"a":{"x":1,"y":{"p":1}},"b":2,"c":3}');
    const update = { a: { y: { q: 2 }, z: [1] }, b: undefined, d: 'new' };
    await settings.setSettings(update);
    // Member `a` keeps x, its y gains q beside p, and the list z is taken over whole. `b` goes
    // because the update names it with undefined, while `c` stays because the update doesn't name
    // it.
    expect(text()).toBe('{"a":{"x":1,"y":{"p":1,"q":2},"z":[1]},"c":3,"d":"new"}');
    update.a.y.q = 99;
    expect(text()).not.toContain('99');
  });

  it('keeps a member named "__proto__" as data', async () => {
    const { settings, text } = setup('{}');
    // JSON.parse makes "__proto__" an ordinary own member, where an object literal would set the
    // prototype. A merge by plain assignment would then lose the member or write into a prototype.
    await settings.setSettings(JSON.parse('{"__proto__":{"polluted":true}}') as Record<string, unknown>);
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
    expect(text()).toBe('{"__proto__":{"polluted":true}}');
  });

  it.each([
    ['a number as the key', [42, 'x'], 'setSettings() called with invalid key parameter'],
    ['both wrong', [null, ['x']], 'setSettings() called with invalid key parameter'],
    ['a list as the value', ['k', ['x']], 'setSettings() called with invalid value parameter'],
    ['a record as the value', ['k', { x: 1 }], 'setSettings() called with invalid value parameter'],
  ])('refuses %s and writes nothing', async (_case, args, message) => {
    const { settings, saves } = setup('{"a":1}');
    // The rejection is a bare text and not an Error, hence toBe. With both arguments wrong, the
    // key is the one reported.
    await expect(settings.setSettings(...(args as [string, string]))).rejects.toBe(message);
    expect(saves).toEqual([]);
  });

  it.each([
    ['a settings file that does not parse', '{"phone_info_update":tr'],
    ['an empty settings file', ''],
    ['a settings file that is no record', '[1,2]'],
  ])('replaces %s with the update and warns', async (_case, stored) => {
    const { settings, text, lines } = setup(stored);
    await settings.setSettings('phone_info_update', false);
    await settings.setSettings('latest_app_version', 'KOVA_1');
    expect(text()).toBe('{"phone_info_update":false,"latest_app_version":"KOVA_1"}');
    // Two writes but one warning: the first replaces the unreadable text with a proper record, and
    // the second finds that record and merges into it.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^WARN setSettings\(\) stored settings unreadable, saving the update alone/);
  });

  it('creates the record on a phone without settings', async () => {
    const { settings, text } = setup();
    // A missing file is the normal state of a new phone, so the write starts from an empty record
    // instead of failing.
    await settings.resetPhoneInfo();
    expect(text()).toBe('{"phone_info_update":false}');
  });

  it('passes a failed save on, and the next write still runs', async () => {
    const { settings, storage, text } = setup('{}');
    const save = storage.storageSave;
    storage.storageSave = () => Promise.reject({ code: 10 });
    // The caller gets the storage's own failure object, unchanged.
    await expect(settings.setSettings('a', 1)).rejects.toEqual({ code: 10 });
    storage.storageSave = save;
    await settings.setSettings('b', 2);
    // "a" is absent because the next write starts from the stored text, not from a record in
    // memory that the failed write had already changed.
    expect(text()).toBe('{"b":2}');
  });
});

describe('a write that never settles', () => {
  it('fails once its time is up, and the writes after it go on', async () => {
    // A limit of 30 ms keeps the wait for the stuck write short.
    const { settings, storage, text } = setup('{}', 1, 30);
    const save = storage.storageSave;
    // Only the save whose text holds the member "a" hangs; the write of "b" goes through to the
    // real save.
    storage.storageSave = (data, name) =>
      data.includes('"a"') ? new Promise<void>(() => undefined) : save(data, name);
    // Both writes start before either is awaited, so "b" is queued behind the hanging one and can
    // run only once that has been given up.
    const stuck = settings.setSettings('a', 1);
    const next = settings.setSettings('b', 2);
    await expect(stuck).rejects.toBe(TIMED_OUT);
    await next;
    expect(text()).toBe('{"b":2}');
    // Reads wait for earlier writes too, so this would hang if the stuck write still blocked the
    // queue.
    await expect(settings.getSettings('b')).resolves.toBe(2);
  });
});

describe('getSettings', () => {
  it('gives the record or one member, after the writes started before it', async () => {
    const { settings } = setup('{"a":1}');
    // Not awaited on purpose: the read on the next line has to wait for this write by itself.
    void settings.setSettings('b', 'two');
    await expect(settings.getSettings()).resolves.toEqual({ a: 1, b: 'two' });
    await expect(settings.getSettings('b')).resolves.toBe('two');
    // A name that objects inherit must not return the inherited function; only stored members
    // count.
    await expect(settings.getSettings('toString')).resolves.toBeUndefined();
  });

  it.each([
    ['a missing file', undefined, { code: 1, message: 'NOT_FOUND_ERR: settings.txt' }],
    ['an empty file', '', { code: '1' }],
  ])('fails for %s', async (_case, stored, failure) => {
    // The two failures differ: the missing file passes on the storage's object with the number 1,
    // whereas the empty file gives the text "1". A caller that compares strictly must handle both.
    await expect(setup(stored).settings.getSettings()).rejects.toEqual(failure);
  });

  it('refuses a key that is no text', async () => {
    await expect(setup('{}').settings.getSettings(7 as never)).rejects.toBe(
      'getSettings() called with invalid key parameter',
    );
  });
});

describe('checkPhoneInfo and sendPhoneInfoSave', () => {
  it('a fresh phone needs a report and nothing else', async () => {
    const { settings, lines } = setup();
    // Nothing is said about push registration, since no registration has been stored yet. toEqual
    // would also accept members that are present but undefined.
    await expect(settings.checkPhoneInfo('KOVA_', '2.0.1', '2016-03-01')).resolves.toEqual({
      sendPhoneInfoNeeded: true,
    });
    expect(lines).toEqual([
      'INFO getSettings() - no settings file found',
      'INFO Sending phone info is needed',
    ]);
  });

  it('settings that do not parse count as a phone that needs a report', async () => {
    const { settings, lines } = setup('{oops');
    await expect(settings.checkPhoneInfo('KOVA_', '2.0.1', '2016-03-01')).resolves.toEqual({
      sendPhoneInfoNeeded: true,
    });
    // Damaged settings give the same answer as a new phone but are logged as a warning, where a
    // missing file gives just an info line.
    expect(lines[0]).toMatch(/^WARN getSettings\(\) failed/);
  });

  it('after a start-up that saved its facts only a push registration on another day is due', async () => {
    const { settings, text } = setup();
    // Two saves, as at start-up: the second adds the push facts without disturbing the version and
    // storage type written by the first.
    await settings.sendPhoneInfoSave({ versionPrefix: 'KOVA_', version: '2.0.1', encryptionMethod: 2 });
    await settings.sendPhoneInfoSave({
      pushNotifRegistered: true,
      pushNotifState: 'registered',
      today: '2016-03-01',
    });
    // Prefix and version are stored as one text, and key storage method 2 becomes storage_type 1.
    expect(JSON.parse(text()!)).toEqual({
      phone_info_update: true,
      latest_app_version: 'KOVA_2.0.1',
      storage_type: 1,
      push_reg_date: '2016-03-01',
      push_reg_state: 'registered',
    });
    await expect(settings.checkPhoneInfo('KOVA_', '2.0.1', '2016-03-01')).resolves.toEqual({
      pushNotificationRegisterState: 'registered',
    });
    // Now both differ from what is stored: "KOVA_2.0.2" against "KOVA_2.0.1" asks for a report,
    // and the next day asks for a new registration. The stored state is passed on in either case.
    await expect(settings.checkPhoneInfo('KOVA_', '2.0.2', '2016-03-02')).resolves.toEqual({
      sendPhoneInfoNeeded: true,
      pushNotificationRegisterNeeded: true,
      pushNotificationRegisterState: 'registered',
    });
  });

  it.each([
    [1, 1],
    [2, 1],
    [5, 0],
    [0, undefined],
    [null, undefined],
  ])('key storage method %j is stored as storage_type %j', async (method, type) => {
    const { settings, text } = setup();
    await settings.sendPhoneInfoSave({ encryptionMethod: method });
    // Methods 1 and 2 share type 1 and method 5 gives type 0. For 0 and null the member is missing
    // altogether, so an unknown method can't be mistaken for type 0.
    expect(JSON.parse(text()!)['storage_type']).toBe(type);
  });

  it('a push registration without a date removes the stored date; no record counts as an empty one', async () => {
    const { settings, text, lines } = setup('{"push_reg_date":"2016-03-01","push_reg_state":"unregistered"}');
    await settings.sendPhoneInfoSave({ pushNotifRegistered: true });
    // Without `today` the date is undefined, and the merge drops such a member; the state wasn't
    // part of the update and stays.
    expect(text()).toBe('{"push_reg_state":"unregistered","phone_info_update":true}');
    await settings.sendPhoneInfoSave('junk' as never);
    await settings.setPushNotificationInitalState();
    // The junk argument adds nothing new, and the reset of the push state removes push_reg_state
    // alone.
    expect(text()).toBe('{"phone_info_update":true}');
    // Two lines for three calls: sendPhoneInfoSave logs its success,
    // setPushNotificationInitalState doesn't.
    expect(lines).toEqual(['INFO Save settings succeed', 'INFO Save settings succeed']);
  });

  it('a failed save is logged and fails with nothing', async () => {
    const { settings, storage, lines } = setup();
    storage.storageSave = () => Promise.reject({ code: 10 });
    // The cause is found in the log only; unlike setSettings, this method rejects with undefined,
    // so callers can't branch on a code.
    await expect(settings.sendPhoneInfoSave({})).rejects.toBeUndefined();
    expect(lines).toEqual(['WARN Save settings failed {"code":10}']);
  });

  it.each([[{}], [1], [['registered']], [true]])(
    'a stored push_reg_state of %j is no text and is not passed on',
    async (state) => {
      const { settings, lines } = setup(
        JSON.stringify({ push_reg_date: '2016-03-01', push_reg_state: state }),
      );
      const check = await settings.checkPhoneInfo('KOVA_', '1', '2016-03-01');
      // Stricter than comparing with undefined: the member has to be absent. The list
      // ["registered"] is among the cases because it would turn into the right text if it were
      // converted.
      expect(check).not.toHaveProperty('pushNotificationRegisterState');
      expect(lines).toContain('WARN Stored push_reg_state is not a text, ignored');
    },
  );

  it('the stored device-integrity outcome keeps the app disabled', async () => {
    const { settings } = setup();
    await settings.sendPhoneInfoSave({ deviceIntegrity: { disabled: true, reason: 'test' } });
    await expect(settings.getDeviceIntegrity()).resolves.toEqual({ disabled: true, reason: 'test' });
    // `disabled` is lifted from the stored outcome to the top of the check result. toMatchObject
    // leaves room for the other members, such as a report being due.
    await expect(settings.checkPhoneInfo('KOVA_', '1', '2016-03-01')).resolves.toMatchObject({
      disabled: true,
      deviceIntegrity: { disabled: true, reason: 'test' },
    });
    // An explicit false is passed on as false, which keeps "checked and fine" apart from "no
    // outcome stored".
    await settings.setDeviceIntegrity({ disabled: false });
    await expect(settings.checkPhoneInfo('KOVA_', '1', '2016-03-01')).resolves.toMatchObject({
      disabled: false,
    });
    // Undefined removes the stored outcome through the merge, so afterwards the check says nothing
    // about `disabled`.
    await settings.setDeviceIntegrity(undefined);
    const check = await settings.checkPhoneInfo('KOVA_', '1', '2016-03-01');
    expect(check.disabled).toBeUndefined();
    await expect(settings.getDeviceIntegrity()).resolves.toBeUndefined();
  });
});
