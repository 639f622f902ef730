// `phoneinfo`: marketing names of Apple model identifiers, for the environment description.
import { Injectable } from '@angular/core';

const NAMES: ReadonlyArray<readonly [string, readonly string[]]> = [
  ['iPad 2', ['iPad2,1', 'iPad2,2', 'iPad2,3', 'iPad2,4']],
  ['iPad mini 1G', ['iPad2,5', 'iPad2,6', 'iPad2,7']],
  ['iPad 3', ['iPad3,1', 'iPad3,2', 'iPad3,3']],
  ['iPad 4', ['iPad3,4', 'iPad3,5', 'iPad3,6']],
  ['iPad Air', ['iPad4,1', 'iPad4,2', 'iPad4,3']],
  ['iPad mini 2', ['iPad4,4', 'iPad4,5', 'iPad4,6']],
  ['iPad mini 3', ['iPad4,7', 'iPad4,8', 'iPad4,9']],
  ['iPad mini 4', ['iPad5,1', 'iPad5,2']],
  ['iPad Air 2', ['iPad5,3', 'iPad5,4']],
  ['iPad Pro (9.7 inch)', ['iPad6,3', 'iPad6,4']],
  ['iPad Pro (12.9 inch)', ['iPad6,7', 'iPad6,8']],
  ['iPhone 4', ['iPhone3,1', 'iPhone3,2', 'iPhone3,3']],
  ['iPhone 5', ['iPhone5,1', 'iPhone5,2']],
  ['iPhone 5c', ['iPhone5,3', 'iPhone5,4']],
  ['iPhone 5s', ['iPhone6,1', 'iPhone6,2']],
  ['iPhone 6 Plus', ['iPhone7,1']],
  ['iPhone 6', ['iPhone7,2']],
  ['iPhone 6s', ['iPhone8,1']],
  ['iPhone 6s Plus', ['iPhone8,2']],
  ['iPhone SE', ['iPhone8,4']],
  ['iPod touch', ['iPod1,1']],
  ['iPod touch 2G', ['iPod2,1']],
  ['iPod touch 3G', ['iPod3,1']],
  ['iPod touch 4G', ['iPod4,1']],
  ['iPod touch 5G', ['iPod5,1']],
  ['iPod touch 6G', ['iPod7,1']],
];

/** Model identifier to name, compared exactly. */
export const DEVICE_NAMES: ReadonlyMap<string, string> = new Map(
  NAMES.flatMap(([name, models]) => models.map((model) => [model, name] as const)),
);

/** The table's name for a model identifier; nothing for anything else. */
export function deviceNameFromModel(model: unknown): string | undefined {
  return typeof model === 'string' ? DEVICE_NAMES.get(model) : undefined;
}

@Injectable({ providedIn: 'root' })
export class PhoneInfo {
  getDeviceNameFromModel(model: unknown): string | undefined {
    return deviceNameFromModel(model);
  }
}
