// `html`: a text shown as markup, cleaned by the framework's sanitizer once per text. The sanitizer parses
// the markup in inert documents, several times over, each time the text is bound; a line that comes back
// at every tap (the "processing" line) would pay that on the tap's path.
import { Injectable, Pipe, SecurityContext, inject, type PipeTransform } from '@angular/core';
import { DomSanitizer, type SafeHtml } from '@angular/platform-browser';

/** Texts kept cleaned at once; the catalogue's markup texts are far fewer. */
const KEPT = 200;

@Injectable({ providedIn: 'root' })
export class HtmlTexts {
  private readonly sanitizer = inject(DomSanitizer);
  private readonly cleaned = new Map<string, SafeHtml>();

  /** The text as the sanitizer cleans it, marked as cleaned so that binding it does not clean it again. */
  of(text: string): SafeHtml {
    let html = this.cleaned.get(text);
    if (html === undefined) {
      // Without "<" or "&" the text is its own markup: it has nothing the sanitizer would change.
      const clean = /[<&]/.test(text) ? (this.sanitizer.sanitize(SecurityContext.HTML, text) ?? '') : text;
      html = this.sanitizer.bypassSecurityTrustHtml(clean);
      if (this.cleaned.size >= KEPT) {
        this.cleaned.delete(this.cleaned.keys().next().value as string);
      }
      this.cleaned.set(text, html);
    }
    return html;
  }
}

@Pipe({ name: 'html' })
export class HtmlPipe implements PipeTransform {
  private readonly texts = inject(HtmlTexts);

  transform(text: unknown): SafeHtml {
    return this.texts.of(typeof text === 'string' ? text : '');
  }
}
