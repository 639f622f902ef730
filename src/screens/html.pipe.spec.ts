/*
 * Checks that `HtmlTexts` yields the markup Angular's sanitizer would leave, and that a repeated
 * text is served from its cache. Both tests use the real sanitizer, with a spy that only counts
 * its calls.
 */
import { SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { HtmlTexts } from './html.pipe';

describe('HtmlTexts', () => {
  function rig() {
    const texts = TestBed.inject(HtmlTexts);
    const sanitizer = TestBed.inject(DomSanitizer);
    // The spy still calls through. `shown` goes through `sanitize` as well and would be counted,
    // so the caching test uses `of` alone.
    const clean = vi.spyOn(sanitizer, 'sanitize');
    /** The markup a binding of the text puts in the page. */
    const shown = (text: string) => {
      const el = document.createElement('p');
      el.innerHTML = sanitizer.sanitize(SecurityContext.HTML, texts.of(text)) ?? '';
      return el.innerHTML;
    };
    return { texts, clean, shown };
  }

  it.each([
    ['plain text', 'Processing…', 'Processing…'],
    ['text with markup', 'Login<br><b>now</b>', 'Login<br><b>now</b>'],
    ['entities', 'A &amp; B &lt; C', 'A &amp; B &lt; C'],
    [
      'a script and a handler',
      '<b onclick="x()">ok</b><script>x()</script><img src="a" onerror="x()">',
      '<b>ok</b><img src="a">',
    ],
    ['a link to script', '<a href="javascript:x()">go</a>', '<a href="unsafe:javascript:x()">go</a>'],
  ])('shows %s as the sanitizer cleans it', (_n, text, want) => {
    expect(rig().shown(text)).toBe(want);
  });

  it('cleans a text once, however often it is shown', () => {
    const { texts, clean } = rig();
    const first = texts.of('Login<br>now');
    // The first `of` did call the sanitizer, as its text contains '<'; clearing the count leaves
    // only the second to be judged.
    clean.mockClear();
    expect(texts.of('Login<br>now')).toBe(first);
    expect(clean).not.toHaveBeenCalled();
  });
});
