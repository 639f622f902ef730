/*
 * Drives both directives through real clicks on a small host component. The switch tests count
 * taps up to the fifth, which flips the bound mode, and show that the count is shared between
 * elements and outlives a component. The focus tests run on fake timers, because the focus is set
 * only after the click has been handled.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Logger } from '../app/logger';
import { QvFocus, QvSwitch } from './tap-directives';

@Component({
  imports: [QvSwitch, QvFocus],
  template: `
    <p id="version" qvSwitch [(mode)]="app.debug" modename="Debug">Version</p>
    <h2 id="title" qvSwitch [(mode)]="app.developer" modename="Developer" [postFn]="after">Debug Mode</h2>
    <div id="item" qvFocus>
      <label id="label">PIN</label>
      <span><input id="first" /></span>
      <input id="second" />
    </div>
    <div id="empty" qvFocus><label>none</label></div>
  `,
})
class Host {
  app = { debug: false, developer: false };
  posts = 0;
  /**
   * An arrow property, so `this` is still the host when the directive calls it as a bare function.
   */
  after = () => this.posts++;
}

function setUp() {
  const lines: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: Logger, useValue: { info: (...p: unknown[]) => lines.push(`INFO ${p.join(' ')}`) } },
    ],
  });
  const fixture = TestBed.createComponent(Host);
  fixture.detectChanges();
  // The clicks come first and change detection once after them, so a series of taps reaches the
  // directive without a render in between.
  const tap = (id: string, times = 1) => {
    for (let i = 0; i < times; i++) {
      (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(`#${id}`)!.click();
    }
    fixture.detectChanges();
  };
  return { host: fixture.componentInstance, lines, tap, element: fixture.nativeElement as HTMLElement };
}

describe('qvSwitch', () => {
  it('the fifth tap toggles the mode and logs it; the counter then starts again', () => {
    const { host, lines, tap } = setUp();
    tap('version', 4);
    expect(host.app.debug).toBe(false);
    tap('version');
    expect(host.app).toEqual({ debug: true, developer: false });
    // Five more taps are needed to switch off, which shows that the count went back to zero at the
    // toggle.
    tap('version', 5);
    expect(host.app.debug).toBe(false);
    expect(lines).toEqual(['INFO Debug Mode ON', 'INFO Debug Mode OFF']);
  });

  // 3 + 2 = 5, and the element that takes the fifth tap decides: the title's mode changes and its
  // postFn runs once, while debug stays false.
  it('taps on the two switches count together: three on the version line, two on the title', () => {
    const { host, lines, tap } = setUp();
    tap('version', 3);
    tap('title', 2);
    expect(host.app).toEqual({ debug: false, developer: true });
    expect(host.posts).toBe(1);
    expect(lines).toEqual(['INFO Developer Mode ON']);
  });

  it('keeps its count between screens: the counter is the app’s, not the element’s', () => {
    const first = setUp();
    first.tap('version', 2);
    // Created from the same TestBed, so both hosts share one injector; a second setUp() would try
    // to configure a module already in use. The count goes on from 2, and three taps make five.
    const second = TestBed.createComponent(Host);
    second.detectChanges();
    const version = (second.nativeElement as HTMLElement).querySelector<HTMLElement>('#version')!;
    for (let i = 0; i < 3; i++) {
      version.click();
    }
    expect(second.componentInstance.app.debug).toBe(true);
  });
});

describe('qvFocus', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a tap on the label focuses the first field, after the tap’s own handling', () => {
    const { tap, element } = setUp();
    tap('label');
    // Still unfocused right after the click; the field gets the focus only once the timers run.
    expect(document.activeElement?.id).not.toBe('first');
    vi.runAllTimers();
    expect(document.activeElement).toBe(element.querySelector('#first'));
  });

  it('an element without a field changes nothing', () => {
    const { tap } = setUp();
    // Compared with the element focused before, so the test does not depend on which one that is.
    const before = document.activeElement;
    tap('empty');
    vi.runAllTimers();
    expect(document.activeElement).toBe(before);
  });
});
