// Argument checks shared by the storage modules.

/** The value when it is a text; otherwise a TypeError naming the argument. */
export function checkText(value: unknown, name: string): string {
  if (typeof value !== 'string') {
    throw new TypeError(`${name} must be a text`);
  }
  return value;
}
