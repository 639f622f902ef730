import { describe, expect, it } from 'vitest';
import { reportRows } from './control';
import type { PhoneReport } from './store';

const push = {
  MOBILE_OS: 'Android 14',
  ACTION: 'ADD',
  PROTOCOL: 'gcm',
  END_POINT: 'gcm://kova@tok-1',
  REG_TIME: '1798648201623',
};

describe('phone reports on the control page', () => {
  it('labels the fields and folds a report that repeats the one before it on the same phone but for its time', () => {
    const reports: PhoneReport[] = [
      { at: 6, deviceHash: 'a1', fields: { ...push, EXTRA: { x: 1 } } },
      { at: 5, deviceHash: 'a1', fields: push },
      // Another phone's report in between does not break the fold.
      { at: 4, deviceHash: 'b2', fields: push },
      { at: 3, deviceHash: 'a1', fields: { ...push, REG_TIME: '1798648100000' } },
      { at: 2, deviceHash: 'b2', fields: push },
      { at: 1, deviceHash: 'a1', fields: { ...push, END_POINT: null } },
    ];
    const rows = reportRows(reports);
    expect(rows.map((r) => [r.device, r.count, r.at, r.first])).toEqual([
      ['a1', 1, 6, 6],
      ['a1', 2, 5, 3],
      ['b2', 2, 4, 2],
      ['a1', 1, 1, 1],
    ]);
    // The folded row keeps the newest values.
    expect(rows[1].fields).toEqual([
      ['phone system', 'Android 14'],
      ['push registration', 'ADD'],
      ['push protocol', 'gcm'],
      ['push token', 'gcm://kova@tok-1'],
      ['push registered at', '2026-12-30T16:30:01.623Z'],
    ]);
    // Fields the page has no label for keep their name; missing values show as a dash.
    expect(rows[0].fields.at(-1)).toEqual(['EXTRA', '{"x":1}']);
    expect(rows[3].fields).toContainEqual(['push token', '-']);
  });
});
