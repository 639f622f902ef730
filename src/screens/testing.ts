// The self-test frame: loads the self-test page on every visit and unloads it on leaving.
import {
  Component,
  ElementRef,
  Renderer2,
  inject,
  signal,
  viewChild,
  type WritableSignal,
} from '@angular/core';
import { IonContent } from '../app/ionic';
import { Logger } from '../app/logger';

/** The self-test page, a page file beside the app page. */
export const SELF_TEST_PAGE = 'selftest/index.html';

/** What the frame needs to learn whether the page is there. */
export type PageProbe = (address: string) => Promise<boolean>;

/**
 * True unless the server answers that the page is missing; a page that cannot be asked for (a phone's
 * file pages) counts as there.
 */
export const probePage: PageProbe = (address) =>
  fetch(address, { method: 'HEAD', cache: 'no-store' }).then(
    (answer) => answer.ok,
    () => true,
  );

/** The record `testing`: the address loaded into the frame, empty when none. */
export class TestingRecord {
  constructor(
    private readonly source: WritableSignal<string>,
    /** Hands a new address to the frame. */
    private readonly load: (address: string) => void = () => undefined,
  ) {}

  get iframeSrc(): string {
    return this.source();
  }

  set iframeSrc(address: string) {
    this.source.set(address);
    this.load(address);
  }
}

@Component({
  selector: 'qv-testing',
  imports: [IonContent],
  templateUrl: '../templates/testing.html',
  styles: `
    iframe.testing-frame {
      display: block;
      width: 100%;
      height: 80vh;
      border: 0;
    }
  `,
})
export class TestingScreen {
  private readonly logger = inject(Logger);
  private readonly renderer = inject(Renderer2);
  private readonly frame = viewChild<ElementRef<HTMLIFrameElement>>('frame');
  private readonly src: WritableSignal<string> = signal('');
  /** Counts visits, so that a late answer of the probe does not load the page after leaving. */
  private visit = 0;

  /** Replaced in tests. */
  probe: PageProbe = probePage;

  /**
   * The screen's record. The frame's address is our own page, never data; it is written to the
   * element at once, not at the next change detection: the screen framework detaches a screen
   * that is being left, so a bound address would keep the page running behind the next screen.
   */
  readonly testing = new TestingRecord(this.src, (address) => {
    const frame = this.frame()?.nativeElement;
    if (frame) {
      this.renderer.setAttribute(frame, 'src', address);
    }
  });

  ionViewDidEnter(): void {
    this.logger.info('Enter Unit Testing Page');
    const visit = ++this.visit;
    void this.probe(SELF_TEST_PAGE).then((present) => {
      if (present && visit === this.visit) {
        this.testing.iframeSrc = SELF_TEST_PAGE;
      }
    });
  }

  ionViewWillLeave(): void {
    this.visit++;
    this.testing.iframeSrc = '';
  }
}
