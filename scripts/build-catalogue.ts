// Writes the text catalogue's page script dist/catalogue/texts.js from the language modules of
// src/texts (the app's build copies it beside index.html, which loads it before the app).
// Usage: tsx scripts/build-catalogue.ts
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'dist', 'catalogue');

// The language modules set their tables on the page-global catalogue.
Object.assign(globalThis, { window: {} });
await import('../src/texts/index');
const { catalogue } = await import('../src/texts/table');
const { catalogueScript } = await import('../src/texts/script');

await mkdir(out, { recursive: true });
await writeFile(join(out, 'texts.js'), catalogueScript(catalogue()));
