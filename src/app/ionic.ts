// The framework's components and providers that the page frame and the home screen use, as small local
// wrappers. The framework's own wrappers all live in one module that imports every element it has, so
// whatever element any screen uses would load with the initial code; with these, an element's code
// loads with the first code that uses it (the screens' own wrappers are in src/screens/ionic.ts).
/* eslint-disable @angular-eslint/no-inputs-metadata-property, @angular-eslint/component-selector */
import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  HostAttributeToken,
  NgZone,
  ViewChild,
  ViewContainerRef,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
  type EnvironmentProviders,
} from '@angular/core';
import { Location } from '@angular/common';
import { ActivatedRoute, Router } from '@angular/router';
import {
  AngularDelegate,
  ConfigToken,
  IonRouterOutlet as RouterOutletBase,
  ProxyCmp,
  provideComponentInputBinding,
} from '@ionic/angular/common';
import type { IonicConfig } from '@ionic/core/components';
import { initialize } from './ionic-core';
import { RAISE_STATE } from './nav';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineRouterOutlet } from '@ionic/core/components/ion-router-outlet.js';
import { defineCustomElement as defineTabBar } from '@ionic/core/components/ion-tab-bar.js';
import { defineCustomElement as defineTabButton } from '@ionic/core/components/ion-tab-button.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineIcon } from './icon';
import { fromEvent, type Observable } from 'rxjs';

/**
 * Defines the elements of the page frame. The frame uses them as plain elements: it sets no input
 * that needs forwarding and calls no method, so it makes no wrapper per element.
 */
export function defineFrameElements(): void {
  for (const define of [
    defineApp,
    defineHeader,
    defineToolbar,
    defineButtons,
    defineButton,
    defineTitle,
    defineTabBar,
    defineTabButton,
    defineLabel,
    defineIcon,
  ]) {
    define();
  }
}

/** The framework's providers: its configuration, set up before the app's own initialisers run. */
export function provideIonicAngular(config: IonicConfig = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // Elements are defined as they are used, not hidden until hydrated.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}

/** An element's wrapper: the element's inputs and methods forwarded to it, outside change detection. */
export abstract class Wrapper {
  protected readonly z = inject(NgZone);
  protected readonly el: HTMLElement = inject(ElementRef).nativeElement;

  constructor() {
    inject(ChangeDetectorRef).detach();
  }
}

const BUTTON_INPUTS = [
  'buttonType',
  'color',
  'disabled',
  'download',
  'expand',
  'fill',
  'form',
  'href',
  'mode',
  'rel',
  'routerAnimation',
  'routerDirection',
  'shape',
  'size',
  'strong',
  'target',
  'type',
];

@ProxyCmp({ defineCustomElementFn: defineButton, inputs: BUTTON_INPUTS })
@Component({
  selector: 'ion-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
  inputs: BUTTON_INPUTS,
})
export class IonButton extends Wrapper {
  readonly ionFocus: Observable<Event> = fromEvent(this.el, 'ionFocus');
  readonly ionBlur: Observable<Event> = fromEvent(this.el, 'ionBlur');
}

const ICON_INPUTS = [
  'color',
  'flipRtl',
  'icon',
  'ios',
  'lazy',
  'md',
  'mode',
  'name',
  'sanitize',
  'size',
  'src',
];

@ProxyCmp({ defineCustomElementFn: defineIcon, inputs: ICON_INPUTS })
@Component({
  selector: 'ion-icon',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
  inputs: ICON_INPUTS,
})
export class IonIcon extends Wrapper {}

const CONTENT_INPUTS = [
  'color',
  'fixedSlotPlacement',
  'forceOverscroll',
  'fullscreen',
  'scrollEvents',
  'scrollX',
  'scrollY',
];

@ProxyCmp({
  defineCustomElementFn: defineContent,
  inputs: CONTENT_INPUTS,
  methods: ['getScrollElement', 'scrollToTop', 'scrollToBottom', 'scrollByPoint', 'scrollToPoint'],
})
@Component({
  selector: 'ion-content',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
  inputs: CONTENT_INPUTS,
})
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class IonContent extends Wrapper {
  readonly ionScrollStart: Observable<Event> = fromEvent(this.el, 'ionScrollStart');
  readonly ionScroll: Observable<Event> = fromEvent(this.el, 'ionScroll');
  readonly ionScrollEnd: Observable<Event> = fromEvent(this.el, 'ionScrollEnd');
}

/** The content's methods, which the proxy adds to its prototype. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface IonContent {
  getScrollElement(): Promise<HTMLElement>;
  scrollToTop(duration?: number): Promise<void>;
  scrollToBottom(duration?: number): Promise<void>;
  scrollByPoint(x: number, y: number, duration: number): Promise<void>;
  scrollToPoint(x: number | undefined | null, y: number | undefined | null, duration?: number): Promise<void>;
}

/** The stacked router outlet, its views inside the element. */
@ProxyCmp({ defineCustomElementFn: defineRouterOutlet })
@Component({
  selector: 'ion-router-outlet',
  template: '<ng-container #outletContent><ng-content></ng-content></ng-container>',
})
export class IonRouterOutlet extends RouterOutletBase {
  // Resolved before change detection, so that the first view goes inside the element.
  @ViewChild('outletContent', { read: ViewContainerRef, static: true }) outletContent!: ViewContainerRef;

  constructor() {
    const router = inject(Router);
    super(
      inject(new HostAttributeToken('name'), { optional: true }) as string,
      inject(new HostAttributeToken('tabs'), { optional: true }) as string,
      inject(Location),
      inject(ElementRef),
      router,
      inject(NgZone),
      inject(ActivatedRoute),
      inject(IonRouterOutlet, { skipSelf: true, optional: true }) ?? undefined,
    );
    raiseOnRequest((this as unknown as { stackCtrl: ViewStack }).stackCtrl, router);
  }
}

/** The part of the framework's view stack that a raise changes. */
interface ViewStack {
  views: StackedView[];
  activeView?: StackedView;
  nextId: number;
  insertView(view: StackedView, direction: string): StackedView[];
}

/** A view in the stack; going back keeps the views whose id is at most the target's. */
interface StackedView {
  id: number;
}

/**
 * Going forward to a screen that is already lower in the history reuses its view and drops every view
 * above it. A navigation whose state holds `RAISE_STATE` moves that view to the top instead: the
 * screens above it stay in the way back.
 */
export function raiseOnRequest(stack: ViewStack, router: Router): void {
  const insert = stack.insertView.bind(stack);
  stack.insertView = (view, direction) => {
    const state = router.getCurrentNavigation()?.extras.state;
    const index = stack.views.indexOf(view);
    if (direction !== 'forward' || !state?.[RAISE_STATE] || index < 0 || index === stack.views.length - 1) {
      return insert(view, direction);
    }
    // The ids give the stack's order: the raised view takes the newest.
    view.id = stack.nextId++;
    stack.activeView = view;
    stack.views = [...stack.views.filter((v) => v !== view), view];
    return stack.views.slice();
  };
}
