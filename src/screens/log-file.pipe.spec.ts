import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LOG_FORMAT_LIMIT, LogFileFilterPipe, formatLogFile } from './log-file.pipe';

const TIME = '2016-03-01T09:05:07.042Z';

describe('logFileFilter', () => {
  it('puts time, level and message of a line in their spans', () => {
    expect(formatLogFile(`${TIME} WARN Upgrade failed`)).toBe(
      `<span class="ts">${TIME}</span> <span class="level">WARN</span><span class="warn"> Upgrade failed </span>`,
    );
  });

  it.each([
    [
      'a line of two tokens',
      `${TIME} INFO`,
      `<span class="ts">${TIME}</span> <span class="level">INFO</span><span class="info">  </span>`,
    ],
    [
      'an empty part',
      `${TIME} DEBUG a  b`,
      `<span class="ts">${TIME}</span> <span class="level">DEBUG</span><span class="debug"> a  b </span>`,
    ],
    ['a line without a blank', 'Startup', 'Startup'],
    ['an empty line', '', ''],
  ])('%s', (_name, line, markup) => {
    expect(formatLogFile(`${line}\n${TIME} ERROR x`)).toBe(
      `${markup}\n<span class="ts">${TIME}</span> <span class="level">ERROR</span><span class="error"> x </span>`,
    );
  });

  it('shows the markup characters of the log as text', () => {
    expect(formatLogFile(`${TIME} INFO <img src=x onerror="a&b">`)).toBe(
      `<span class="ts">${TIME}</span> <span class="level">INFO</span>` +
        '<span class="info"> &lt;img src=x onerror=&quot;a&amp;b&quot;&gt; </span>',
    );
    expect(formatLogFile('<b>"x"</b>')).toBe('&lt;b&gt;&quot;x&quot;&lt;/b&gt;');
    expect(formatLogFile(`${TIME} "><script>`)).toContain('<span class="&quot;&gt;&lt;script&gt;">');
  });

  it('formats a text of exactly the limit, shows a longer one unformatted but still as text', () => {
    const line = `${TIME} INFO `;
    const exact = line + '<'.repeat(LOG_FORMAT_LIMIT - line.length);
    expect(exact).toHaveLength(20000);
    expect(formatLogFile(exact)).toMatch(/^<span class="ts">/);
    const longer = exact + 'x';
    expect(formatLogFile(longer)).toBe(longer.replaceAll('<', '&lt;'));
  });

  it.each([undefined, null, '', 42])('gives nothing for %j', (text) => {
    expect(formatLogFile(text)).toBe('');
  });

  it('keeps its spans and classes through the sanitiser of [innerHTML]', () => {
    @Component({
      imports: [LogFileFilterPipe],
      template: `<pre [innerHTML]="text() | logFileFilter"></pre>`,
    })
    class View {
      text = signal(`${TIME} WARN <b>bold</b>\nplain`);
    }
    const fixture = TestBed.createComponent(View);
    fixture.detectChanges();
    const pre = (fixture.nativeElement as HTMLElement).querySelector('pre')!;
    expect([...pre.querySelectorAll('span')].map((s) => s.className)).toEqual(['ts', 'level', 'warn']);
    expect(pre.querySelector('.warn')!.textContent).toBe(' <b>bold</b> ');
    expect(pre.querySelector('b')).toBeNull();
    expect(pre.textContent).toBe(`${TIME} WARN <b>bold</b> \nplain`);
  });
});
