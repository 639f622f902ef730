import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { AppState, initialApp, type AppRecord } from '../app/app-state';
import { registerCatalogue } from '../app/catalogue';
import { Logger } from '../app/logger';
import { ShellPort, type ShellGlobals } from '../plugins/shell';
import { AboutScreen } from './about';
import { LINKS } from '../app/links';

function render(members: Partial<AppRecord>) {
  const lines: string[] = [];
  const uploads: number[] = [];
  const app = { ...initialApp(), version: '2.0.33', hashUUIDWithSHA1: '3f2a', ...members };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: AppState, useValue: { app, logUpload: () => uploads.push(1) } },
      { provide: Logger, useValue: { info: (...p: unknown[]) => lines.push(`INFO ${p.join(' ')}`) } },
    ],
  });
  registerCatalogue(TestBed.inject(TranslateService));
  const open = vi.fn();
  TestBed.inject(ShellPort).w = { open, navigator } as unknown as ShellGlobals;
  const fixture = TestBed.createComponent(AboutScreen);
  fixture.detectChanges();
  const page = fixture.nativeElement as HTMLElement;
  const facts = () =>
    [...page.querySelectorAll('.debug-facts p')].map((p) => p.textContent!.replace(/\s+/g, ' ').trim());
  return { app, fixture, page, facts, lines, uploads, open };
}

describe('About screen', () => {
  it('shows version, identifier and upload; the privacy link opens outside the app', () => {
    const { page, facts, uploads, open } = render({});
    expect(page.querySelector('.about-version')!.textContent!.trim()).toBe('Version 2.0.33');
    expect(page.querySelector('.about-identifier')!.textContent).toBe('Identifier: 3f2a');
    (page.querySelector('.about-logupload') as HTMLElement).click();
    expect(uploads).toEqual([1]);
    (page.querySelector('.about-description a') as HTMLElement).click();
    expect(open).toHaveBeenCalledExactlyOnceWith(LINKS.privacyNotice, '_system', 'location=yes');
    expect(facts()).toEqual([]);
  });

  it('disables the upload button while an upload runs', () => {
    const { page } = render({ logUploadInProgress: true });
    expect((page.querySelector('.about-logupload') as HTMLButtonElement).disabled).toBe(true);
    expect(page.querySelector('ion-spinner')).not.toBeNull();
  });

  it('five taps on the version line show the debug facts of an enrolled Android phone', () => {
    const { app, fixture, page, facts, lines } = render({
      activated: true,
      encryptionMethod: 4,
      isAndroid: true,
      screenSize: 5.5,
      devicePixelRatio: 3,
      networkAvailable: true,
      isRelease: true,
      device: { platform: 'Android', version: '6.0', model: 'Nexus 5', uuid: 'u' },
      lang: { syslang: 'de-DE', preferredLanguage: 'de', usedLanguage: 'en' },
      carrier: { carrierNameFull: 'Carrier One', countryCode: 'ch' },
    });
    const line = page.querySelector<HTMLElement>('.about-version')!;
    for (let i = 0; i < 5; i++) {
      line.click();
    }
    fixture.detectChanges();
    expect(app.debug).toBe(true);
    expect(lines).toEqual(['INFO Debug Mode ON']);
    expect(facts()).toEqual([
      'Activated: true',
      'Encryption Method: 4',
      'Platform: Android 6.0',
      'Model: Nexus 5',
      'System language: de-DE » de',
      'App language: en',
      'Device Pixel Ratio: 3',
      'Device Screen Size: 5.5in',
      'Network Available: true',
      'Carrier: Carrier One',
      'Country Code: ch',
      'Environment: Production',
      'Build Type: Release',
    ]);
  });

  it('leaves out the facts a browser does not have', () => {
    const { facts } = render({
      debug: true,
      screenSize: 5.5,
      device: { platform: 'Browser', version: '1.0', model: '', uuid: '' },
    });
    expect(facts()).toEqual([
      'Activated: false',
      'Platform: Browser 1.0',
      'App language:',
      'Device Pixel Ratio:',
      'Network Available:',
      'Environment: Production',
      'Build Type: Debug',
    ]);
  });
});
