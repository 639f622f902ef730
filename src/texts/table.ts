// The page-global catalogue value, one table per language code.
export type TextTable = { [key: string]: string | TextTable };
export type Catalogue = Record<string, TextTable>;

declare global {
  interface Window {
    translations?: Catalogue;
  }
}

export function catalogue(): Catalogue {
  const w = window as Window;
  w.translations ??= {};
  return w.translations;
}

export function setTable(code: string, table: TextTable): void {
  catalogue()[code] = table;
}
