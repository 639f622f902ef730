import { DEVICE_NAMES, PhoneInfo } from './phoneinfo';

describe('PhoneInfo.getDeviceNameFromModel', () => {
  const info = new PhoneInfo();

  it.each([
    ['iPhone8,4', 'iPhone SE'],
    ['iPhone7,1', 'iPhone 6 Plus'],
    ['iPad6,8', 'iPad Pro (12.9 inch)'],
    ['iPod7,1', 'iPod touch 6G'],
    ['iphone8,4', undefined],
    ['iPhone8,4 ', undefined],
    ['iPhone9,1', undefined],
    ['SM-G930F', undefined],
    ['toString', undefined],
    [84, undefined],
    [undefined, undefined],
  ])('%j gives %j', (model, name) => {
    expect(info.getDeviceNameFromModel(model)).toBe(name);
  });

  it('holds 50 identifiers under 26 names', () => {
    expect(DEVICE_NAMES.size).toBe(50);
    expect(new Set(DEVICE_NAMES.values()).size).toBe(26);
  });
});
