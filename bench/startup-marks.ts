// What the start-up benchmarks wait for, and where the release builds are.

export const RELEASE = 'dist/tessaro/browser';
export const EMULATED = 'dist/emulated/browser';
export const BARE = 'dist/bare/browser';
export const BARE_UNOPTIMISED = 'dist/bare-unoptimised/browser';

// The app's first routed screen with its content (start-up has routed, and has determined the app's state,
// which the home screen waits for before it shows its title and buttons), and the bare page's.
export const APP_READY = 'qv-root ion-router-outlet > .ion-page:not(.ion-page-hidden) ion-content h2';
export const BARE_READY = 'qv-bare-page .bare-screen';

/**
 * A page script that settles with `performance.now()` at the first animation frame in which `ready` holds.
 * A text, not a function: the runner's transform would add helpers the page does not have.
 */
export const WAIT_FOR = (ready: string): string => `new Promise((resolve) => {
    const check = () => document.querySelector(${JSON.stringify(ready)}) ? resolve(performance.now()) : requestAnimationFrame(check);
    check();
  })`;
