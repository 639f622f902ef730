/*
 * Runs the self-test screen with a replaced page probe and checks when the frame gets its address
 * and when it loses it. setUp() builds the screen and returns the frame element, the log lines and
 * the probed addresses; each test then calls the enter and leave hooks by hand and lets pending
 * answers settle. Both the record and the real src attribute are checked, since the screen writes
 * the attribute itself instead of binding it.
 */
import { TestBed } from '@angular/core/testing';
import { Logger } from '../app/logger';
import { SELF_TEST_PAGE, TestingScreen } from './testing';

function setUp(present: boolean | Promise<boolean>) {
  const lines: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: Logger, useValue: { info: (...p: unknown[]) => lines.push(`INFO ${p.join(' ')}`) } },
    ],
  });
  const fixture = TestBed.createComponent(TestingScreen);
  const screen = fixture.componentInstance;
  const asked: string[] = [];
  // Promise.resolve() adopts a promise passed as present, so a test can hold the answer back and
  // release it later.
  screen.probe = (address) => (asked.push(address), Promise.resolve(present));
  fixture.detectChanges();
  const frame = (fixture.nativeElement as HTMLElement).querySelector('iframe')!;
  const settle = async () => {
    // A zero timer fires after the queued promise callbacks, so the probe's answer has been
    // handled by then.
    await new Promise((r) => setTimeout(r, 0));
    fixture.detectChanges();
  };
  return { fixture, screen, frame, lines, asked, settle };
}

describe('self-test frame', () => {
  it('loads the self-test page after entering and unloads it before leaving', async () => {
    const { screen, frame, lines, asked, settle } = setUp(true);
    expect(frame.getAttribute('src') ?? '').toBe('');
    screen.ionViewDidEnter();
    await settle();
    expect(lines).toEqual(['INFO Enter Unit Testing Page']);
    expect(asked).toEqual([SELF_TEST_PAGE]);
    expect(screen.testing.iframeSrc).toBe(SELF_TEST_PAGE);
    expect(frame.getAttribute('src')).toBe(SELF_TEST_PAGE);
    screen.ionViewWillLeave();
    await settle();
    expect(screen.testing.iframeSrc).toBe('');
    expect(frame.getAttribute('src')).toBe('');
  });

  it('leaves the frame empty when the page is missing', async () => {
    const { screen, frame, settle } = setUp(false);
    screen.ionViewDidEnter();
    await settle();
    expect(screen.testing.iframeSrc).toBe('');
    expect(frame.getAttribute('src') ?? '').toBe('');
  });

  it('does not load the page when the screen was left before the page answered', async () => {
    let answer!: (present: boolean) => void;
    const { screen, settle } = setUp(new Promise<boolean>((r) => (answer = r)));
    screen.ionViewDidEnter();
    // Entering took visit number 1 and leaving raises the counter to 2, so the answer that follows
    // no longer matches and is dropped.
    screen.ionViewWillLeave();
    answer(true);
    await settle();
    expect(screen.testing.iframeSrc).toBe('');
  });
  it('empties the frame at once on leaving, while the screen framework has stopped checking the screen', async () => {
    const { fixture, screen, frame, settle } = setUp(true);
    screen.ionViewDidEnter();
    await settle();
    expect(frame.getAttribute('src')).toBe(SELF_TEST_PAGE);
    // The screen framework detaches a screen that is being left before its leave event.
    fixture.componentRef.changeDetectorRef.detach();
    screen.ionViewWillLeave();
    // settle() is not used here because it would also run change detection; the attribute has to
    // be empty without it.
    await new Promise((r) => setTimeout(r, 0));
    expect(frame.getAttribute('src')).toBe('');
  });
});
