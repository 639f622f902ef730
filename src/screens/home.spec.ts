/*
 * Renders the home and settings screens for different app records and checks which buttons appear,
 * in which order, and where each one leads. Both suites share `render`, which supplies a bare app
 * record and a navigation that only notes the routes asked for. Reading the buttons also taps
 * them, so one list covers both label and target.
 */
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { AppState, initialApp, type AppRecord } from '../app/app-state';
import { registerCatalogue } from '../app/catalogue';
import { Nav } from '../app/nav';
import { HomeScreen } from './home';
import { SettingsScreen } from './settings';

/**
 * `determined` is true unless a case overrides it, so a case names only what sets its phone apart.
 * The state holds nothing but `app`, which limits this helper to screens that need no more of it.
 */
function render<T>(component: Type<T>, members: Partial<AppRecord>) {
  const goes: string[] = [];
  const app = { ...initialApp(), determined: true, ...members };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: AppState, useValue: { app } },
      { provide: Nav, useValue: { go: (r: string) => (goes.push(r), Promise.resolve(true)) } },
    ],
  });
  registerCatalogue(TestBed.inject(TranslateService));
  const fixture = TestBed.createComponent(component);
  fixture.detectChanges();
  const page = fixture.nativeElement as HTMLElement;
  /** Each button's text and, once tapped, the route it went to. */
  const buttons = () =>
    [...page.querySelectorAll('ion-button')].map((b) => {
      // The tap has to come before the text is built, as `goes.at(-1)` is then the route this
      // button asked for. A button that navigates nowhere would show the route of the one before
      // it, or undefined if it is the first.
      (b as HTMLElement).click();
      return `${b.textContent!.trim()} -> ${goes.at(-1)}`;
    });
  return { page, buttons };
}

describe('home screen', () => {
  it.each([
    ['a fresh phone', {}, ['Enable User -> tabs.activation', 'Language -> tabs.language']],
    [
      'an enrolled phone',
      { activated: true },
      ['Generation -> tabs.generation', 'Language -> tabs.language'],
    ],
    [
      'a phone on the legacy key file',
      { activated: true, oldEncryptionMethod: true },
      ['Generation -> tabs.legacyGeneration', 'Language -> tabs.language'],
    ],
    ['a phone before start-up is done', { determined: false }, []],
    ['a disabled phone', { disabled: true }, []],
  ])('%s', (_name, members, expected) => {
    const { page, buttons } = render(HomeScreen, members);
    expect(buttons()).toEqual(expected);
    // The heading comes and goes with the buttons: a case that expects an empty list also expects
    // no `h2`.
    expect(!!page.querySelector('h2')).toBe(expected.length > 0);
  });

  it('shows the disabled notice instead of the buttons', () => {
    const { page } = render(HomeScreen, { disabled: true });
    expect(page.querySelector('qv-disabled-notice h4')!.textContent).toBe('This application is disabled');
  });
});

describe('settings screen', () => {
  it.each([
    ['a fresh phone', {}, ['About -> tabs.about', 'Language -> tabs.language']],
    [
      'an enrolled Android phone in German, debug mode on',
      { activated: true, debug: true, lang: { usedLanguage: 'de' } },
      [
        'Enable User -> tabs.addUser',
        'Change PIN -> tabs.changePin',
        'About -> tabs.about',
        'Language - Language -> tabs.language',
        'Debug Mode -> tabs.debugmode',
      ],
    ],
    [
      'an enrolled iPhone',
      { activated: true, isIOS: true, lang: { usedLanguage: 'en' } },
      [
        'Enable User -> tabs.addUser',
        'Change Recovery PIN -> tabs.changePin',
        'About -> tabs.about',
        'Language -> tabs.language',
      ],
    ],
    [
      'a phone on the legacy key file',
      { activated: true, oldEncryptionMethod: true, lang: { usedLanguage: 'en' } },
      ['About -> tabs.about', 'Language -> tabs.language'],
    ],
  ])('%s', (_name, members, expected) => {
    // Gives the cases without a language of their own an English one. The spread is shallow, so a
    // case's `lang` replaces this object whole.
    const base = { lang: { usedLanguage: 'en' } };
    const { page, buttons } = render(SettingsScreen, { ...base, ...members } as Partial<AppRecord>);
    expect(page.querySelector('h2')!.textContent).toBe('Settings');
    expect(buttons()).toEqual(expected);
  });
});
