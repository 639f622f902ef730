// `logFileFilter`: the log text as markup for the log view; each line's time, level and message in
// spans of their own, and every character of the log itself shown as text.
import { Pipe, type PipeTransform } from '@angular/core';

/** Longer log texts are shown without the per-line spans. */
export const LOG_FORMAT_LIMIT = 20000;

const ESCAPES: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' };

/** The text with the characters that markup would interpret written as entities. */
export function escapeMarkup(text: string): string {
  return text.replace(/[&<>"]/g, (c) => ESCAPES[c]);
}

function formatLine(line: string): string {
  const tokens = line.split(' ');
  if (tokens.length < 2) {
    return escapeMarkup(line);
  }
  const [time, level, ...rest] = tokens;
  const ts = escapeMarkup(time);
  const lv = escapeMarkup(level);
  return (
    `<span class="ts">${ts}</span> <span class="level">${lv}</span>` +
    `<span class="${escapeMarkup(level.toLowerCase())}"> ${escapeMarkup(rest.join(' '))} </span>`
  );
}

/** The log view's markup for a log text; the empty text for none. */
export function formatLogFile(text: unknown): string {
  if (typeof text !== 'string' || text === '') {
    return '';
  }
  if (text.length > LOG_FORMAT_LIMIT) {
    return escapeMarkup(text);
  }
  return text.split('\n').map(formatLine).join('\n');
}

@Pipe({ name: 'logFileFilter' })
export class LogFileFilterPipe implements PipeTransform {
  transform(text: unknown): string {
    return formatLogFile(text);
  }
}
