// The `activateplugin` bridge to the native Activation service: one channel call per
// operation, the testing flag first, the arguments passed on in their order.
import type { NativeChannelSource } from './native-call';
import type { NativeFailure as Fail, NativeSuccess as Ok } from './page-objects';
import type {
  ActivatedRecord,
  DataDeliveryRecord,
  DomainRecord,
  EncryptionMethodRecord,
  NetworkRecord,
  RegisteredRecord,
  StartUpRecord,
  TouchIdRecord,
  UUIDRecord,
  UUIDsRecord,
} from './activation-records';

export const ACTIVATION_SERVICE = 'Activation';

/** The testing flag as the native side takes it: "true" for a true value, else "false". */
export function testingFlag(testing: unknown): 'true' | 'false' {
  return testing ? 'true' : 'false';
}

/** Native log operations (`activateplugin.logger`). */
export interface NativeLogger {
  debug(success: Ok, failure: Fail, testing: boolean | undefined, message: string): void;
  info(success: Ok, failure: Fail, testing: boolean | undefined, message: string): void;
  warn(success: Ok, failure: Fail, testing: boolean | undefined, message: string): void;
  error(success: Ok, failure: Fail, testing: boolean | undefined, message: string): void;
  read(success: Ok<string>, failure: Fail, testing?: boolean): void;
  remove(success: Ok, failure: Fail, testing?: boolean): void;
  upload(success: Ok, failure: Fail, testing?: boolean): void;
}

/** Native preferences (`activateplugin.prefs`). */
export interface NativePrefs {
  setString(success: Ok, failure: Fail, testing: boolean | undefined, key: string, value: string): void;
  getString(success: Ok<string | undefined>, failure: Fail, testing: boolean | undefined, key: string): void;
  setInt(success: Ok, failure: Fail, testing: boolean | undefined, key: string, value: number): void;
  getInt(success: Ok<number | undefined>, failure: Fail, testing: boolean | undefined, key: string): void;
  remove(success: Ok, failure: Fail, testing: boolean | undefined, key: string): void;
}

export class ActivationBridge {
  constructor(private readonly channel: NativeChannelSource) {}

  /** True when the page has a native-call channel to reach the service through. */
  get present(): boolean {
    return !!this.channel();
  }

  private send(success: Ok<never>, failure: Fail, action: string, testing: unknown, args: unknown[]): void {
    const channel = this.channel();
    if (!channel) {
      throw new ReferenceError('activateplugin is not defined');
    }
    channel.exec(success, failure, ACTIVATION_SERVICE, action, [testingFlag(testing), ...args]);
  }

  activate(
    success: Ok<EncryptionMethodRecord>,
    failure: Fail,
    testing: boolean | undefined,
    sessionId: string,
    sms: string,
    pin: string,
  ): void {
    this.send(success, failure, 'activateUser', testing, [sessionId, sms, pin]);
  }

  addUser(
    success: Ok,
    failure: Fail,
    testing: boolean | undefined,
    sessionId: string,
    sms: string,
    pin: string,
  ): void {
    this.send(success, failure, 'addUser', testing, [sessionId, sms, pin]);
  }

  changePin(
    success: Ok,
    failure: Fail,
    testing: boolean | undefined,
    currentPin: string,
    newPin: string,
  ): void {
    this.send(success, failure, 'pinChange1', testing, [currentPin, newPin]);
  }

  changePinSms(
    success: Ok,
    failure: Fail,
    testing: boolean | undefined,
    currentPin: string,
    newPin: string,
    sms: string,
  ): void {
    this.send(success, failure, 'pinChange2', testing, [currentPin, newPin, sms]);
  }

  generate(
    success: Ok<string>,
    failure: Fail,
    testing: boolean | undefined,
    pin: string,
    challenge: string,
  ): void {
    this.send(success, failure, 'generate', testing, [pin, challenge]);
  }

  setEnvironment(
    success: Ok<DomainRecord>,
    failure: Fail,
    testing: boolean | undefined,
    environment: string,
  ): void {
    this.send(success, failure, 'setEnvironment', testing, [environment]);
  }

  isActivated(success: Ok<ActivatedRecord>, failure: Fail, testing?: boolean): void {
    this.send(success, failure, 'isActivated', testing, []);
  }

  getUUID(success: Ok<UUIDRecord>, failure: Fail, testing?: boolean): void {
    this.send(success, failure, 'getUUID', testing, []);
  }

  getUUIDs(success: Ok<UUIDsRecord>, failure: Fail, testing?: boolean): void {
    this.send(success, failure, 'getUUIDs', testing, []);
  }

  getEncryptionMethod(success: Ok<EncryptionMethodRecord>, failure: Fail, testing?: boolean): void {
    this.send(success, failure, 'getEncryptionMethod', testing, []);
  }

  reset(success: Ok, failure: Fail, testing?: boolean): void {
    this.send(success, failure, 'reset', testing, []);
  }

  isPhoneRegistered(success: Ok<RegisteredRecord>, failure: Fail, testing?: boolean): void {
    this.send(success, failure, 'isPhoneRegistered', testing, []);
  }

  recovery(
    success: Ok<EncryptionMethodRecord>,
    failure: Fail,
    testing: boolean | undefined,
    sessionId: string,
    sms: string,
    pin: string,
  ): void {
    this.send(success, failure, 'recoverUser', testing, [sessionId, sms, pin]);
  }

  /** The phone report; `os` is missing when the device record has no platform text. */
  recordPhoneInfoAll(
    success: Ok,
    failure: Fail,
    testing: boolean | undefined,
    pin: string,
    os: string | undefined,
    carrier: string,
    country: string,
    pushAction: string,
    protocol: string,
    endPoint: string,
    regTime: string,
    integrityOutcome: unknown,
  ): void {
    this.send(success, failure, 'recordPhoneInfoAll', testing, [
      pin,
      os,
      carrier,
      country,
      pushAction,
      protocol,
      endPoint,
      regTime,
      integrityOutcome,
    ]);
  }

  /** Hands a legacy key record to the native key storage; the counter goes as decimal text. */
  upgrade(
    success: Ok<EncryptionMethodRecord>,
    failure: Fail,
    testing: boolean | undefined,
    pin: string,
    serial: string,
    key: string,
    counter: number,
  ): void {
    this.send(success, failure, 'upgrade', testing, [pin, serial, key, String(counter)]);
  }

  testNetwork(success: Ok<NetworkRecord>, failure: Fail, testing?: boolean): void {
    this.send(success, failure, 'testNetwork', testing, []);
  }

  dataDelivery(
    success: Ok<DataDeliveryRecord>,
    failure: Fail,
    testing: boolean | undefined,
    sessionId: string,
    pin: string,
  ): void {
    this.send(success, failure, 'dataDelivery', testing, [sessionId, pin]);
  }

  getDomain(success: Ok<DomainRecord>, failure: Fail, testing?: boolean): void {
    this.send(success, failure, 'getDomain', testing, []);
  }

  startUpRequest(success: Ok<StartUpRecord>, failure: Fail, testing?: boolean): void {
    this.send(success, failure, 'startUpRequest', testing, []);
  }

  isTouchIdAvailable(success: Ok<TouchIdRecord>, failure: Fail, testing?: boolean): void {
    this.send(success, failure, 'isTouchIdAvailable', testing, []);
  }

  readonly logger: NativeLogger = {
    debug: (s, f, testing, message) => this.send(s, f, 'logDebug', testing, [message]),
    info: (s, f, testing, message) => this.send(s, f, 'logInfo', testing, [message]),
    warn: (s, f, testing, message) => this.send(s, f, 'logWarn', testing, [message]),
    error: (s, f, testing, message) => this.send(s, f, 'logError', testing, [message]),
    read: (s, f, testing) => this.send(s, f, 'logRead', testing, []),
    remove: (s, f, testing) => this.send(s, f, 'logDelete', testing, []),
    upload: (s, f, testing) => this.send(s, f, 'logUpload', testing, []),
  };

  readonly prefs: NativePrefs = {
    setString: (s, f, testing, key, value) => this.send(s, f, 'prefsSetString', testing, [key, value]),
    getString: (s, f, testing, key) => this.send(s, f, 'prefsGetString', testing, [key]),
    setInt: (s, f, testing, key, value) => this.send(s, f, 'prefsSetInt', testing, [key, value]),
    getInt: (s, f, testing, key) => this.send(s, f, 'prefsGetInt', testing, [key]),
    remove: (s, f, testing, key) => this.send(s, f, 'prefsRemove', testing, [key]),
  };
}
