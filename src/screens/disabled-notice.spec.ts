import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { AppState, initialApp, type AppRecord } from '../app/app-state';
import { registerCatalogue } from '../app/catalogue';
import { DisabledNotice, disabledMessages } from './disabled-notice';

const app = (members: Partial<AppRecord>): AppRecord => ({ ...initialApp(), disabled: true, ...members });

describe('disabled notice', () => {
  it.each([
    [{ disabled: false, isDisabledTablet: true }, []],
    [{}, ['app.messageDisabled']],
    [{ missingIOSFingerprintSupport: true, LAErrorCode: -5 }, ['app.messagePasscodeIsNotSet']],
    [{ missingIOSFingerprintSupport: true, LAErrorCode: -6 }, ['app.messageTouchIDNotAvailable']],
    [{ missingIOSFingerprintSupport: true, LAErrorCode: -7 }, ['app.messageTouchIDNoEnrolledFingers']],
    [{ missingIOSFingerprintSupport: true, LAErrorCode: -1 }, ['app.messageMissingFingerprintSupport']],
    [{ missingIOSFingerprintSupport: true, LAErrorCode: null }, ['app.messageMissingFingerprintSupport']],
    [{ missingIOSFingerprintSupport: false, LAErrorCode: -5 }, ['app.messageDisabled']],
    [{ isDisabledTablet: true }, ['app.messageNotSupportedOnTablets']],
    [{ deviceIntegrity: { disabled: true } }, ['app.messageJailbroken']],
    [{ deviceIntegrity: { disabled: false } }, ['app.messageDisabled']],
    [
      { isDisabledTablet: true, deviceIntegrity: { disabled: true }, missingIOSFingerprintSupport: true },
      ['app.messageMissingFingerprintSupport', 'app.messageNotSupportedOnTablets', 'app.messageJailbroken'],
    ],
  ])('%j shows %j', (members, keys) => {
    expect(disabledMessages(app(members as Partial<AppRecord>))).toEqual(keys);
  });

  it('shows its messages as markup headings, and nothing while the app serves', () => {
    const state = { app: app({ isDisabledTablet: true }) };
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), { provide: AppState, useValue: state }],
    });
    registerCatalogue(TestBed.inject(TranslateService));
    const fixture = TestBed.createComponent(DisabledNotice);
    fixture.detectChanges();
    const page = fixture.nativeElement as HTMLElement;
    const headings = page.querySelectorAll('h4.assertive');
    expect(headings).toHaveLength(1);
    expect(headings[0].innerHTML).toContain('<br>Please install and use Tessaro');
    state.app.disabled = false;
    fixture.detectChanges();
    expect(page.querySelector('h4')).toBeNull();
  });
});
