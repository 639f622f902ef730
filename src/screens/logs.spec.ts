import { TestBed } from '@angular/core/testing';
import { AppState, initialApp } from '../app/app-state';
import { Logger } from '../app/logger';
import { Toast } from '../app/toast';
import { LogsRecord, LogsScreen } from './logs';

type Outcome = { ok: unknown } | { fail: unknown };
const settle = (o: Outcome) => ('ok' in o ? Promise.resolve(o.ok) : Promise.reject(o.fail));

function setUp(outcomes: { upload?: Outcome; remove?: Outcome; read?: Outcome } = {}) {
  const lines: string[] = [];
  const toasts: string[] = [];
  const uploadedWith: unknown[] = [];
  const line =
    (level: string) =>
    (...parts: unknown[]) =>
      lines.push([level, ...parts.map((p) => (typeof p === 'string' ? p : JSON.stringify(p)))].join(' '));
  const app = { ...initialApp(), hashUUIDWithSHA1: '3f2a' };
  TestBed.configureTestingModule({
    providers: [
      { provide: AppState, useValue: { app } },
      { provide: Toast, useValue: { display: (t: string) => (toasts.push(t), Promise.resolve()) } },
      {
        provide: Logger,
        useValue: {
          info: line('INFO'),
          warn: line('WARN'),
          upload: (id: unknown) => (uploadedWith.push(id), settle(outcomes.upload ?? { ok: undefined })),
          deleteLogfile: () => settle(outcomes.remove ?? { ok: undefined }),
          getLogfile: () => settle(outcomes.read ?? { ok: '' }),
        },
      },
    ],
  });
  return { log: TestBed.inject(LogsRecord), lines, toasts, uploadedWith };
}

describe('logs record', () => {
  it.each([
    [{ ok: undefined }, ['INFO Logfile uploaded'], 'Logfile uploaded successfully'],
    [
      { fail: { http_status: 500 } },
      ['WARN Logfile upload error {"http_status":500}'],
      'Logfile upload failed',
    ],
  ])('upload %j: lines and toast', async (outcome, expected, toast) => {
    const { log, lines, toasts, uploadedWith } = setUp({ upload: outcome });
    await log.upload();
    expect(uploadedWith).toEqual(['3f2a']);
    expect(lines).toEqual(expected);
    expect(toasts).toEqual([toast]);
  });

  it('shows the log, and refreshing keeps the last text when the read fails', async () => {
    const first = setUp({ read: { ok: 'line 1\n' } });
    await first.log.showLogfile();
    expect([first.log.visible, first.log.logFile]).toEqual([true, 'line 1\n']);
    TestBed.resetTestingModule();
    const again = setUp({ read: { fail: { code: 1 } } });
    Object.assign(again.log, { visible: true, logFile: 'line 1\n' });
    await again.log.showLogfile();
    expect([again.log.visible, again.log.logFile]).toEqual([true, 'line 1\n']);
    expect(again.toasts).toEqual(['Logfile display failed {"code":1}']);
  });

  it.each([
    [{ ok: undefined }, 'Logfile deleted successfully'],
    [{ fail: { code: 2 } }, 'Logfile delete failed {"code":2}'],
    [{ fail: new ReferenceError('activateplugin is not defined') }, 'Logfile delete failed {}'],
  ])('delete %j empties the view at once, then toasts', async (outcome, toast) => {
    const { log, toasts } = setUp({ remove: outcome });
    Object.assign(log, { visible: true, logFile: 'old text' });
    const done = log.deleteLogfile();
    expect([log.visible, log.logFile]).toEqual([false, '']);
    await done;
    expect([log.visible, log.logFile]).toEqual([false, '']);
    expect(toasts).toEqual([toast]);
  });
});

describe('logs screen', () => {
  it('shows the identifier, and the log in coloured spans once read', async () => {
    const { log } = setUp({ read: { ok: '2016-03-01T09:05:07.042Z WARN Upgrade <failed>\n' } });
    const fixture = TestBed.createComponent(LogsScreen);
    fixture.detectChanges();
    const page = fixture.nativeElement as HTMLElement;
    expect(page.querySelector('.logs-identifier')!.textContent).toBe('Identifier: 3f2a');
    expect(page.querySelector('.logs-show')!.textContent).toContain('Show logfile');
    expect(page.querySelector('pre')).toBeNull();
    await log.showLogfile();
    fixture.detectChanges();
    expect(page.querySelector('.logs-show')!.textContent).toContain('Refresh');
    expect(page.querySelector('pre .warn')!.textContent).toBe(' Upgrade <failed> ');
  });
});

describe('logs record: a read and a delete that overlap', () => {
  it('a read answered after a delete was tapped does not show the deleted text again', async () => {
    let answer: (text: string) => void = () => undefined;
    const { log, toasts } = setUp();
    const logger = TestBed.inject(Logger) as unknown as { getLogfile: () => Promise<string> };
    logger.getLogfile = () => new Promise<string>((resolve) => (answer = resolve));
    const shown = log.showLogfile();
    const deleted = log.deleteLogfile();
    answer('line 1\nline 2\n');
    await Promise.all([shown, deleted]);
    expect([log.visible, log.logFile]).toEqual([false, '']);
    expect(toasts).toEqual(['Logfile deleted successfully']);
    // A read tapped after the delete shows what the log holds then.
    logger.getLogfile = () => Promise.resolve('line 3\n');
    await log.showLogfile();
    expect([log.visible, log.logFile]).toEqual([true, 'line 3\n']);
  });
});
