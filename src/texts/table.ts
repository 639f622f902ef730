// The page-global text catalogue `translations`: one table per language code, set by each language module.
// The type of the other tables, `OtherTable`, follows the English table in `en.ts`.

/** The catalogue's language codes, in the order in which they are listed everywhere. */
export const LANGUAGE_CODES = ['en', 'de', 'fr', 'es', 'it', 'ru', 'cn', 'tw', 'jp'] as const;
export type LanguageCode = (typeof LANGUAGE_CODES)[number];

/** A group maps keys to texts; it may hold one nested `ios` group of the same kind. */
export type TextGroup = { [key: string]: string | { [key: string]: string } };
/** A language table maps group names to groups. */
export type LanguageTable = { [group: string]: TextGroup };
export type Catalogue = { [code: string]: LanguageTable };

/** The shape of `T` with every text widened to string: an object literal so typed must hold exactly T's keys. */
export type Table<T> = { [K in keyof T]: T[K] extends string ? string : Table<T[K]> };

/** The eleven barcode keys that every table but English holds. */
export interface BarcodeKeys {
  activation: {
    barcode: string;
    barcodeHint: string;
    barcodeValue: string;
    barcodeValuePlaceholder: string;
    scanBarcode: string;
  };
  recovery: {
    barcodeHint: string;
    barcodeValue: string;
    barcodeValuePlaceHolder: string;
    scanBarcode: string;
    scanFailed: string;
    scanSucceeded: string;
  };
}

declare global {
  interface Window {
    translations?: Catalogue;
  }
}

/** The page-global catalogue, created empty when no language module has run yet. */
export function catalogue(): Catalogue {
  const w = window as Window;
  w.translations ??= {};
  return w.translations;
}

/** Sets one language's table, replacing only that language's earlier table. */
export function setTable(code: LanguageCode, table: LanguageTable): void {
  catalogue()[code] = table;
}
