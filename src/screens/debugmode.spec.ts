/*
 * Checks the debug-mode screen by rendering it against a stubbed state, navigation and logger, and
 * comparing what its buttons say and do. The stubs append to one list in call order, so a click
 * can be paired with the entry it left last. The cases vary the app record to cover enrolled and
 * not enrolled, developer mode on and off, and the tap gesture on the title.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { AppState, initialApp, type AppRecord } from '../app/app-state';
import { registerCatalogue } from '../app/catalogue';
import { ENVIRONMENTS } from '../app/environments';
import { Logger } from '../app/logger';
import { Nav } from '../app/nav';
import { DebugmodeScreen, environmentSwitchLabel } from './debugmode';

function render(members: Partial<AppRecord>) {
  // The state, navigation and logger stubs share this list: method names, route names and lines
  // starting with INFO.
  const did: string[] = [];
  // The same object goes to the screen and back to the test, so a change the screen makes to it
  // can be read from the result.
  const app = { ...initialApp(), ...members };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      {
        provide: AppState,
        useValue: {
          app,
          switchEnvironment: () => did.push('switchEnvironment'),
          checkKeychain: () => did.push('checkKeychain'),
        },
      },
      { provide: Nav, useValue: { go: (r: string) => (did.push(r), Promise.resolve(true)) } },
      { provide: Logger, useValue: { info: (...p: unknown[]) => did.push(`INFO ${p.join(' ')}`) } },
    ],
  });
  registerCatalogue(TestBed.inject(TranslateService));
  const fixture = TestBed.createComponent(DebugmodeScreen);
  fixture.detectChanges();
  const page = fixture.nativeElement as HTMLElement;
  const buttons = () =>
    [...page.querySelectorAll('ion-button')].map((b) => {
      (b as HTMLElement).click();
      return `${b.textContent!.trim()} -> ${did.at(-1)}`;
    });
  return { app, fixture, page, buttons, did };
}

describe('debug-mode screen', () => {
  it.each([
    ['PROD', 'Switch to QA environment'],
    ['QA', 'Switch to PROD environment'],
    ['INTERNAL', ''],
    ['HK', ''],
  ])('the environment button in %s reads %j', (id, label) => {
    expect(environmentSwitchLabel(id)).toBe(label);
  });

  it('outside developer mode: reset while enrolled, recovery while not, and the logs', () => {
    expect(render({ activated: true }).buttons()).toEqual([
      'Reset Application -> tabs.reset',
      'Logs -> tabs.logs',
    ]);
    // A second render configures the test module again, which Angular refuses once the module has
    // been instantiated.
    TestBed.resetTestingModule();
    expect(render({}).buttons()).toEqual(['Recovery -> tabs.recovery', 'Logs -> tabs.logs']);
  });

  it('in developer mode on an enrolled legacy-file phone with fingerprint support', () => {
    const { page, buttons } = render({
      developer: true,
      activated: true,
      oldEncryptionMethod: true,
      isTouchIDSupported: true,
      environment: ENVIRONMENTS[3],
    });
    expect(page.querySelector('.debugmode-environment')!.textContent!.replace(/\s+/g, ' ').trim()).toBe(
      'Current Environment: Hong Kong',
    );
    // The second label is empty because this environment is neither PROD nor QA; the button is
    // still there and still calls the state.
    expect(buttons()).toEqual([
      'Reset Application -> tabs.reset',
      ' -> switchEnvironment',
      'Push Notification settings -> tabs.pushnotification',
      'Start Unit Testing -> tabs.testing',
      'Check Keychain value -> checkKeychain',
      'Manual Upgrade -> tabs.upgrade',
      'Logs -> tabs.logs',
    ]);
  });

  it('five taps on the title toggle developer mode and show its controls', () => {
    const { app, fixture, page, did } = render({ isTouchIDSupported: true });
    const title = page.querySelector<HTMLElement>('.debugmode-title')!;
    for (let i = 0; i < 5; i++) {
      title.click();
    }
    // The controls depend on the flag the fifth tap set, so the page must be drawn again before
    // they are looked up.
    fixture.detectChanges();
    expect(app.developer).toBe(true);
    // One entry for five taps: the first four leave no trace.
    expect(did).toEqual(['INFO Developer Mode ON']);
    expect(page.querySelector('.debugmode-switch')!.textContent!.trim()).toBe('Switch to QA environment');
    // Fingerprint support is set here, but the record is neither enrolled nor on the old
    // encryption method, and the keychain button stays disabled.
    expect((page.querySelector('.debugmode-keychain') as HTMLButtonElement).disabled).toBe(true);
  });
});
