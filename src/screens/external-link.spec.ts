import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslatePipe, TranslateService } from '@ngx-translate/core';
import { registerCatalogue } from '../app/catalogue';
import { LINKS } from '../app/links';
import { ShellPort, type ShellGlobals } from '../plugins/shell';
import { en } from '../texts/en';
import type { TextGroup } from '../texts/table';
import { ExternalLinksDirective, OpenExternalUrlPipe } from './external-link';

@Component({
  template: `<div qvExternalLinks [innerHTML]="html() | openExternalUrl"></div>
    <p qvExternalLinks [innerHTML]="'about.description' | translate | openExternalUrl"></p>`,
  imports: [ExternalLinksDirective, OpenExternalUrlPipe, TranslatePipe],
})
class Host {
  html = signal('');
}

function setUp() {
  TestBed.configureTestingModule({ providers: [provideTranslateService()] });
  registerCatalogue(TestBed.inject(TranslateService));
  const open = vi.fn();
  TestBed.inject(ShellPort).w = { open, navigator } as unknown as ShellGlobals;
  const fixture = TestBed.createComponent(Host);
  const show = (html: string) => {
    fixture.componentInstance.html.set(html);
    fixture.detectChanges();
    return fixture.nativeElement.querySelector('div') as HTMLElement;
  };
  fixture.detectChanges();
  return { fixture, open, show };
}

/** Clicks an element as a tap would and tells whether the default action was prevented. */
function tap(element: Element): boolean {
  const event = new MouseEvent('click', { bubbles: true, cancelable: true });
  element.dispatchEvent(event);
  return event.defaultPrevented;
}

describe('qvExternalLinks', () => {
  it.each([
    'https://www.corvanth.example/privacy-notice',
    'http://www.corvanth.example',
    'mailto:support@lumavo.example',
  ])('opens %s in the system browser with its address bar and keeps the app where it is', (url) => {
    const { open, show } = setUp();
    const link = show(`<p>See <a href="${url}"><strong>this</strong></a>.</p>`).querySelector('strong');
    expect(tap(link!)).toBe(true);
    expect(open).toHaveBeenCalledExactlyOnceWith(url, '_system', 'location=yes');
  });

  it('opens the link of a catalogue text bound through translate and openExternalUrl', () => {
    const { fixture, open } = setUp();
    const link = (fixture.nativeElement as HTMLElement).querySelector('p a');
    expect(link?.textContent).toBe('Privacy Notice');
    expect(tap(link!)).toBe(true);
    expect(open).toHaveBeenCalledExactlyOnceWith(LINKS.privacyNotice, '_system', 'location=yes');
  });

  it.each(['javascript:alert(1)', 'tel:+15550100', '#top', '/tab/home', 'relative/page'])(
    'does not open %s, and does not follow it either',
    (href) => {
      const { open, show } = setUp();
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined); // the sanitiser's notice
      expect(tap(show(`<p><a href="${href}">link</a></p>`).querySelector('a')!)).toBe(true);
      // Past the sanitiser as well, so that the directive's own scheme check is what is tested.
      const box = show('<p>x</p>');
      box.innerHTML = `<a href="${href}">link</a>`;
      expect(tap(box.querySelector('a')!)).toBe(true);
      expect(open).not.toHaveBeenCalled();
      warn.mockRestore();
    },
  );

  it('leaves taps beside the links alone', () => {
    const { open, show } = setUp();
    const box = show(`<p>Text <a href="${LINKS.privacyNotice}">link</a> <strong>bold</strong></p>`);
    expect(tap(box.querySelector('strong')!)).toBe(false);
    expect(tap(box)).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});

describe('openExternalUrl', () => {
  it('hands the text on unchanged, and the empty text for no text', () => {
    const pipe = new OpenExternalUrlPipe();
    expect(pipe.transform(en.about.description)).toBe(en.about.description);
    expect(pipe.transform(undefined)).toBe('');
    expect(pipe.transform(null)).toBe('');
  });
});

describe('the markup sanitiser', () => {
  it('lets every English markup text through with its elements, classes and links unchanged', () => {
    const { show } = setUp();
    const warn = vi.spyOn(console, 'warn');
    const parsed = document.createElement('template');
    const groups: TextGroup[] = Object.values(en);
    const texts = groups.flatMap((group) =>
      Object.values(group).flatMap((v) => (typeof v === 'string' ? [v] : Object.values(v))),
    );
    const markup = texts.filter((text) => text.includes('<'));
    expect(markup).toHaveLength(50);
    for (const text of markup) {
      parsed.innerHTML = text;
      expect(show(text).innerHTML).toBe(parsed.innerHTML);
    }
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});
