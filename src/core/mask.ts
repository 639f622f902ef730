// Stand-ins for secrets in log lines and messages: they tell whether a value was given
// (and its length where asked), never the value.

export const MASK = '***';

/** "***" for a given value, "" for nothing or the empty text. */
export function mask(value: unknown): string {
  return value === undefined || value === null || value === '' ? '' : MASK;
}

/** Like `mask`, with the length of a text: "***(6)". */
export function maskLength(value: unknown): string {
  return typeof value === 'string' && value !== '' ? `${MASK}(${value.length})` : mask(value);
}
