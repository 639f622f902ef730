// `carrier`: the SIM card's data through the shell's SIM reader, and the combined carrier name.
import { Injectable, inject } from '@angular/core';
import { nativeCall } from '../plugins/native';
import { shellPage, type ShellPage, type SimPlugin, type SimRecord } from '../plugins/page-objects';
import { UNSUPPORTED } from './keychain';
import { Logger, type AppLogger } from './logger';

/** The SIM record as the app passes it on: the reader's members and `carrierNameEncoded`. */
export interface CarrierRecord extends SimRecord {
  carrierNameEncoded?: string;
  carrierNameFull?: string;
}

const nonEmptyText = (v: unknown): v is string => typeof v === 'string' && v !== '';

/**
 * "carrierName|mcc|mnc" when all three are non-empty texts, else the carrier name alone (possibly missing).
 */
export function carrierNameFull(
  record: Readonly<Record<string, unknown>> | null | undefined,
): string | undefined {
  const name = record?.['carrierName'];
  const mcc = record?.['mcc'];
  const mnc = record?.['mnc'];
  if (nonEmptyText(name) && nonEmptyText(mcc) && nonEmptyText(mnc)) {
    return `${name}|${mcc}|${mnc}`;
  }
  return typeof name === 'string' ? name : undefined;
}

const NAMED_ENTITIES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#x27;',
  '`': '&#x60;',
};

/**
 * HTML-entity encoding: the markup characters by name (or number), every character outside printable
 * ASCII as a hexadecimal character reference of its code point.
 */
export function encodeHtmlEntities(text: string): string {
  let out = '';
  for (const ch of text) {
    const named = NAMED_ENTITIES[ch];
    const code = ch.codePointAt(0) ?? 0;
    out += named ?? (code < 0x20 || code > 0x7e ? `&#x${code.toString(16).toUpperCase()};` : ch);
  }
  return out;
}

export interface CarrierCapabilities {
  page: ShellPage;
  logger: AppLogger;
  /** The HTML-entity encoder; none leaves the record without `carrierNameEncoded`. */
  encode?: ((text: string) => string) | null;
}

@Injectable({
  providedIn: 'root',
  useFactory: () =>
    new Carrier({ page: shellPage(window), logger: inject(Logger), encode: encodeHtmlEntities }),
})
export class Carrier {
  private readonly page: ShellPage;
  private readonly logger: AppLogger;
  private readonly encode?: ((text: string) => string) | null;

  // Capabilities are handed in, so the class also serves without Angular (and tests give their own).
  // eslint-disable-next-line @angular-eslint/prefer-inject
  constructor(caps: CarrierCapabilities) {
    this.page = caps.page;
    this.logger = caps.logger;
    this.encode = caps.encode;
  }

  /** The SIM record; fails with "Unsupported" without a SIM reader, or with the reader's failure. */
  async getCarrierInfo(): Promise<CarrierRecord> {
    const sim = this.reader();
    if (typeof sim?.getSimInfo !== 'function') {
      throw UNSUPPORTED;
    }
    let read: Promise<SimRecord>;
    try {
      read = nativeCall<SimRecord>((ok, fail) => sim.getSimInfo(ok, fail));
    } catch (e) {
      this.logger.error('Exception in getCarrierInfo()', e);
      throw undefined;
    }
    const record = await read;
    if (typeof record !== 'object' || record === null || !nonEmptyText(record.carrierName) || !this.encode) {
      return record;
    }
    try {
      const encoded = this.encode(record.carrierName);
      if (encoded !== record.carrierName) {
        return { ...record, carrierNameEncoded: encoded };
      }
    } catch (e) {
      this.logger.warn('Exception in encoding carrierName', e);
    }
    return record;
  }

  /** Whether the app may read the SIM; true when the reader cannot tell. */
  async hasReadPermission(): Promise<boolean> {
    const sim = this.reader();
    if (typeof sim?.hasReadPermission !== 'function') {
      return true;
    }
    return nativeCall<boolean>((ok, fail) => sim.hasReadPermission!(ok, fail));
  }

  /** Asks for read permission; succeeds with nothing when the reader cannot ask. */
  async requestReadPermission(): Promise<unknown> {
    const sim = this.reader();
    if (typeof sim?.requestReadPermission !== 'function') {
      return undefined;
    }
    return nativeCall((ok, fail) => sim.requestReadPermission!(ok, fail));
  }

  private reader(): SimPlugin | undefined {
    return this.page.plugins?.sim;
  }
}
