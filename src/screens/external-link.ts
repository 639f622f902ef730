// Links inside catalogue markup: the markup is bound through [innerHTML] (Angular's sanitiser), and a tap
// on one of its links opens an http, https or mailto address in the system browser; the screen stays.
import { Directive, ElementRef, Pipe, type PipeTransform, inject } from '@angular/core';
import { ShellPort } from '../plugins/shell';

const EXTERNAL_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:', 'mailto:']);

/** The address to open outside the app, or null for a missing, relative or other-scheme address. */
export function externalAddress(href: string | null): string | null {
  const address = href?.trim();
  if (!address) {
    return null;
  }
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  return EXTERNAL_SCHEMES.has(url.protocol) ? address : null;
}

/**
 * Marks a markup text whose links open outside the app. It hands the text on unchanged: the `[innerHTML]`
 * binding sanitises it, and `qvExternalLinks` on the same element handles the taps.
 * Use: `<p qvExternalLinks [innerHTML]="'about.description' | translate | openExternalUrl"></p>`.
 */
@Pipe({ name: 'openExternalUrl' })
export class OpenExternalUrlPipe implements PipeTransform {
  transform(text: unknown): string {
    return typeof text === 'string' ? text : '';
  }
}

/** Catches taps on `<a href>` inside its element: no navigation in the app; external addresses open outside. */
@Directive({
  selector: '[qvExternalLinks]',
  host: { '(click)': 'onClick($event)' },
})
export class ExternalLinksDirective {
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly shell = inject(ShellPort);

  onClick(event: Event): void {
    const target = event.target;
    const start = target instanceof Element ? target : target instanceof Node ? target.parentElement : null;
    const link = start?.closest('a[href]');
    if (!link || !this.host.nativeElement.contains(link)) {
      return;
    }
    event.preventDefault();
    const address = externalAddress(link.getAttribute('href'));
    if (address) {
      this.shell.openInSystemBrowser(address);
    }
  }
}
