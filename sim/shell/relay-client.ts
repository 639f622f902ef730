// The shell's end of the sim server's event stream: incoming links (login links, data-delivery
// links, the account-management site's hand-back) and push notifications reach the page here.

/** What the relay needs of the shell. */
export interface RelayHooks {
  /** Hands a link to the app as the shell does when a link opens it. */
  openLink(url: string): void;
  /** Delivers a push record to the app's push registration. */
  push(record: unknown): void;
  /** "Android" or "iOS": which form of a push record the phone's push service delivers. */
  platform?(): string;
}

export interface RelayOptions {
  /** Origin of the sim server's app port; the page's own origin when missing. */
  base?: string;
  /** Id of this phone; kept per tab in session storage when missing. */
  phoneId?: string;
  EventSource?: typeof EventSource;
}

export interface RelayConnection {
  phoneId: string;
  close(): void;
}

const PHONE_KEY = 'tessaro-sim-phone';

function newPhoneId(): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(12)), (b) => b.toString(16).padStart(2, '0')).join(
    '',
  );
}

/** This tab's phone id: the same across reloads, so queued events find the phone again. */
export function phoneId(): string {
  try {
    const kept = sessionStorage.getItem(PHONE_KEY);
    if (kept && /^[A-Za-z0-9_-]{1,64}$/.test(kept)) {
      return kept;
    }
    const id = newPhoneId();
    sessionStorage.setItem(PHONE_KEY, id);
    return id;
  } catch {
    return newPhoneId();
  }
}

function parse(data: unknown): Record<string, unknown> | undefined {
  try {
    const v: unknown = JSON.parse(String(data));
    return typeof v === 'object' && v !== null && !Array.isArray(v)
      ? (v as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

export function connectRelay(hooks: RelayHooks, opts: RelayOptions = {}): RelayConnection {
  const id = opts.phoneId ?? phoneId();
  const Source = opts.EventSource ?? EventSource;
  const source = new Source(`${opts.base ?? ''}/__sim/events?phone=${encodeURIComponent(id)}`);
  source.addEventListener('link', (e) => {
    const url = parse((e as MessageEvent).data)?.['url'];
    if (typeof url === 'string' && url) {
      hooks.openLink(url);
    }
  });
  source.addEventListener('push', (e) => {
    const forms = parse((e as MessageEvent).data);
    const record = hooks.platform?.() === 'iOS' ? forms?.['ios'] : forms?.['android'];
    if (typeof record === 'object' && record !== null) {
      hooks.push(record);
    }
  });
  return { phoneId: id, close: () => source.close() };
}

/**
 * Tells the sim server about an address the phone opened in the system (a scheme of another
 * app): a response handed back to the trading platform's app settles its login request there.
 */
export async function reportOpened(url: string, base = ''): Promise<void> {
  try {
    await fetch(`${base}/__sim/opened`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ url }),
    });
  } catch {
    // The report is for the control page only.
  }
}
