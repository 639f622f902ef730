import { parsePresets, presetsFromParams } from './presets';
import { PhoneState, newDeviceId } from './state';
import { memoryStore } from './store';

describe('presets', () => {
  it('reads URL parameters by kind and reports wrong values', () => {
    const { presets, errors } = presetsFromParams(
      new URLSearchParams(
        'platform=ios&model=iPhone8,4&screenSize=4.7&touchId=0&enrolled&method=2&push=no&other=1',
      ),
    );
    expect(presets).toEqual({
      platform: 'iOS',
      model: 'iPhone8,4',
      screenSize: 4.7,
      touchId: false,
      enrolled: true,
      method: 2,
    });
    expect(errors).toEqual(['preset push: not a push value']);
    expect(parsePresets({ screenSize: 'big', release: 'maybe' }).errors).toHaveLength(2);
  });

  it('device presets follow the platform defaults and are kept; a device id is made once', () => {
    const store = memoryStore();
    const state = new PhoneState(store);
    const android = state.device();
    expect(android).toMatchObject({ platform: 'Android', model: 'Pixel 7' });
    expect(android.deviceId).toMatch(/^[0-9a-f]{16}$/);
    expect(new PhoneState(store).device().deviceId).toBe(android.deviceId);
    state.setDevice({ platform: 'iOS' });
    const ios = new PhoneState(store).device();
    expect(ios).toMatchObject({ platform: 'iOS', model: 'iPhone12,1' });
    expect(ios.deviceId).toMatch(/^[0-9A-F]{8}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{12}$/);
    state.clear();
    expect(store.keys()).toEqual([]);
  });

  it('state presets enrol, change and clear the enrolment', () => {
    const state = new PhoneState(memoryStore());
    state.applyState({ saltChanged: true });
    expect(state.native().enrolment).toMatchObject({ method: 4, saltChanged: true });
    expect(state.changes()).toEqual({ uuidChanged: false, saltChanged: true });
    state.applyState({ enrolled: false, method: 2 });
    expect(state.native().enrolment).toBeNull();
    expect(state.changes()).toEqual({ uuidChanged: false, saltChanged: false });
  });

  it('makes device ids in each platform form', () => {
    const bytes = (n: number) => Uint8Array.from({ length: n }, (_, i) => i * 17);
    expect(newDeviceId('Android', bytes)).toBe('0011223344556677');
    expect(newDeviceId('iOS', bytes)).toBe('00112233-4455-6677-8899-AABBCCDDEEFF');
  });
});
