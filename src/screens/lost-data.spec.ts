import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { AppState, initialApp, type AppRecord } from '../app/app-state';
import { registerCatalogue } from '../app/catalogue';
import { Logger } from '../app/logger';
import { Nav } from '../app/nav';
import { LostDataScreen } from './lost-data';

function setUp(members: Partial<AppRecord>) {
  const lines: string[] = [];
  const goes: string[] = [];
  const app = { ...initialApp(), ...members };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: AppState, useValue: { app } },
      { provide: Logger, useValue: { info: (...p: unknown[]) => lines.push(`INFO ${p.join(' ')}`) } },
      {
        provide: Nav,
        useValue: {
          go: (r: string, o?: object) => (goes.push(`${r} ${JSON.stringify(o)}`), Promise.resolve(true)),
        },
      },
    ],
  });
  registerCatalogue(TestBed.inject(TranslateService));
  const fixture = TestBed.createComponent(LostDataScreen);
  fixture.detectChanges();
  return {
    app,
    fixture,
    screen: fixture.componentInstance,
    lines,
    goes,
    page: fixture.nativeElement as HTMLElement,
  };
}

describe('lost-data question', () => {
  it.each([
    ['no recovery offer', { showRecoverySelector: undefined, activated: false }],
    ['an offer already declined', { showRecoverySelector: false, activated: false }],
    ['an enrolled phone', { showRecoverySelector: true, activated: true }],
  ])('with %s it gives way to settings, silently', (_name, members) => {
    const { screen, goes, lines, page } = setUp(members);
    screen.ionViewWillEnter();
    expect(goes).toEqual(['tabs.settings {"reload":true,"replace":true}']);
    expect(lines).toEqual([]);
    expect(page.querySelector('.lostdata-back')!.textContent!.trim()).toBe('Back to Start');
  });

  it('asks while the server knows of an enrolment the phone lacks; No declines for good', () => {
    const { app, screen, goes, lines, page, fixture } = setUp({ showRecoverySelector: true });
    screen.ionViewWillEnter();
    expect(goes).toEqual([]);
    expect(page.querySelector('.lostdata-question')!.innerHTML).toContain('<br>');
    expect(page.querySelector('.lostdata-yes')!.textContent!.trim()).toBe('Yes');
    (page.querySelector('.lostdata-no') as HTMLElement).click();
    fixture.detectChanges();
    expect(lines).toEqual(['INFO Recovery option refused']);
    expect(app.showRecoverySelector).toBe(false);
    expect(goes).toEqual(['tabs.home {"reload":true,"clearHistory":true}']);
    expect(page.querySelector('.lostdata-question')).toBeNull();
  });

  it('Yes leads to recovery', () => {
    const { goes, page } = setUp({ showRecoverySelector: true });
    (page.querySelector('.lostdata-yes') as HTMLElement).click();
    expect(goes).toEqual(['tabs.recovery undefined']);
  });
});
