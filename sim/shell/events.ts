// Shell events on the page: the sticky "deviceready", and links handed to the page hook
// `handleOpenURL` ("pause" and "resume" come with the app's place, background.ts).

/** Makes "deviceready" sticky (a listener added after it fired runs on a later turn) and fires it. */
export function installDeviceReady(doc: Document): void {
  let ready = false;
  const add = doc.addEventListener.bind(doc);
  doc.addEventListener = ((type: string, listener: EventListenerOrEventListenerObject, opts?: unknown) => {
    add(type, listener, opts as AddEventListenerOptions);
    if (type === 'deviceready' && ready && listener) {
      setTimeout(() => {
        const ev = new Event('deviceready');
        if (typeof listener === 'function') {
          listener.call(doc, ev);
        } else {
          listener.handleEvent(ev);
        }
      }, 0);
    }
  }) as typeof doc.addEventListener;

  const fire = () => {
    ready = true;
    doc.dispatchEvent(new Event('deviceready'));
  };
  if (doc.readyState === 'loading') {
    doc.addEventListener('DOMContentLoaded', () => setTimeout(fire, 0));
  } else {
    setTimeout(fire, 0);
  }
}

/** Hands a link to the app's `handleOpenURL`, waiting until the app has set it. */
export function openLink(page: { handleOpenURL?: (url: string) => void }, url: string): void {
  let tries = 0;
  const deliver = () => {
    if (typeof page.handleOpenURL === 'function') {
      page.handleOpenURL(url);
    } else if (tries++ < 500) {
      setTimeout(deliver, 20);
    }
  };
  setTimeout(deliver, 0);
}
