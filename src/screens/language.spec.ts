import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AppState, initialApp } from '../app/app-state';
import { LANGUAGE_CODES, registerCatalogue } from '../app/catalogue';
import { EventBus } from '../app/events';
import { LangUtils } from '../app/lang';
import { Logger } from '../app/logger';
import { LanguageScreen } from './language';

function setUp(change: (code: string) => Promise<void>) {
  const lines: string[] = [];
  const app = { ...initialApp(), lang: { languages: [...LANGUAGE_CODES], usedLanguage: 'en' } };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: AppState, useValue: { app } },
      { provide: LangUtils, useValue: { changeLanguage: change } },
      { provide: Logger, useValue: { info: (...p: unknown[]) => lines.push(`INFO ${p.join(' ')}`) } },
    ],
  });
  registerCatalogue(TestBed.inject(TranslateService));
  const heard: unknown[] = [];
  TestBed.inject(EventBus)
    .on('setLanguageStrings')
    .subscribe((args) => heard.push(args));
  const fixture = TestBed.createComponent(LanguageScreen);
  fixture.detectChanges();
  const page = fixture.nativeElement as HTMLElement;
  const used = () => [...page.querySelectorAll('.language-used')].map((b) => b.getAttribute('data-code'));
  return { app, fixture, screen: fixture.componentInstance, lines, heard, page, used };
}

describe('language screen', () => {
  it('lists the nine languages by name in order, the one in use highlighted', () => {
    const { page, used } = setUp(() => Promise.resolve());
    const buttons = [...page.querySelectorAll('.language-button')];
    expect(buttons.map((b) => b.getAttribute('data-code'))).toEqual([...LANGUAGE_CODES]);
    expect(buttons[1].textContent!.trim()).toBe('Deutsch (German)');
    expect(used()).toEqual(['en']);
  });

  it('a successful change sets the language in use, logs it and tells every screen', async () => {
    const asked: string[] = [];
    const { app, fixture, screen, lines, heard, used } = setUp(
      (code) => (asked.push(code), Promise.resolve()),
    );
    await screen.l.changeLanguage('ru');
    fixture.detectChanges();
    expect(asked).toEqual(['ru']);
    expect(app.lang.usedLanguage).toBe('ru');
    expect(lines).toEqual(['INFO Language has changed to: ru']);
    expect(heard).toEqual([[]]);
    expect(used()).toEqual(['ru']);
  });

  it('a failed change leaves everything as it was, silently', async () => {
    const { app, screen, lines, heard } = setUp(() => Promise.reject(undefined));
    await screen.l.changeLanguage('de');
    expect(app.lang.usedLanguage).toBe('en');
    expect([lines, heard]).toEqual([[], []]);
  });

  it('a change that switched the texts but could not keep the choice (no native service) counts as made', async () => {
    const translate = () => TestBed.inject(TranslateService);
    const { app, fixture, screen, lines, heard, used } = setUp(async (code) => {
      await firstValueFrom(translate().use(code));
      throw undefined;
    });
    await screen.l.changeLanguage('de');
    fixture.detectChanges();
    expect(app.lang.usedLanguage).toBe('de');
    expect(lines).toEqual(['INFO Language has changed to: de']);
    expect(heard).toEqual([[]]);
    expect(used()).toEqual(['de']);
  });

  it('held texts looked up on the broadcast come in the new language', async () => {
    const translate = () => TestBed.inject(TranslateService);
    const { screen } = setUp(async (code) => {
      await firstValueFrom(translate().use(code));
    });
    translate().setTranslation(
      'de',
      { activation: { activationFailed: 'Aktivierung fehlgeschlagen' } },
      true,
    );
    const texts: string[] = [];
    TestBed.inject(EventBus)
      .on('setLanguageStrings')
      .subscribe(() => texts.push(translate().instant('activation.activationFailed') as string));
    await screen.l.changeLanguage('de');
    expect(texts).toEqual(['Aktivierung fehlgeschlagen']);
  });
});
