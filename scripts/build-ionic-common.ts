// Writes what the app's builds put in place of two framework modules (angular.json, fileReplacements), so
// that the initial chunk holds only the framework code that the start needs:
// - dist/ionic-common/common.mjs, the framework's Angular module "@ionic/angular/common", without its
//   link to @angular/forms and with the few functions it takes from "@ionic/core/components" imported
//   from the files that define them;
// - dist/ionic-common/ionic-core.ts, for src/app/ionic-core.ts, likewise.
// The bundler places a module's code in the first chunk that imports the module, with every part of it
// that any later chunk uses. The page frame needs both framework modules from the start: through the
// first, every forms directive that a screen uses would load at start; through the index of the
// second, every overlay, animation and gesture that a screen uses. The Angular module's only use of
// forms is its form value accessor, which the app does not take from it (src/screens/ionic.ts has its
// own), so the copy leaves that class out of its exports: an import of it fails the build.
// Usage: tsx scripts/build-ionic-common.ts
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'dist', 'ionic-common');
const require = createRequire(import.meta.url);
const commonFile = require.resolve('@ionic/angular/common');
const coreIndex = require.resolve('@ionic/core/components/index.js');

function fail(file: string, what: string): never {
  throw new Error(`${file}: ${what}; check scripts/build-ionic-common.ts against the framework's version`);
}

/** Replaces the one occurrence of `find` in `text`. */
function replaceOnce(file: string, text: string, find: string | RegExp, by: string): string {
  const count =
    typeof find === 'string'
      ? text.split(find).length - 1
      : (text.match(new RegExp(find.source, `${find.flags}g`)) ?? []).length;
  if (count !== 1) {
    fail(file, `expected one ${String(find)}, found ${count}`);
  }
  return text.replace(find, by);
}

/** The index's exports: each name to the file that defines it and its name there. */
async function coreExports(): Promise<Map<string, { file: string; local: string }>> {
  const index = await readFile(coreIndex, 'utf8');
  const found = new Map<string, { file: string; local: string }>();
  for (const m of index.matchAll(/export\s*\{([^}]*)\}\s*from\s*"\.\/([\w.-]+\.js)"/g)) {
    for (const item of m[1].split(',')) {
      const [local, name = local] = item.trim().split(/\s+as\s+/);
      found.set(name, { file: `@ionic/core/components/${m[2]}`, local });
    }
  }
  return found;
}

/** Import statements for `names` from the files that define them. */
function importsOf(names: string[], exports: Map<string, { file: string; local: string }>): string {
  const byFile = new Map<string, string[]>();
  for (const name of names) {
    const at = exports.get(name) ?? fail(coreIndex, `no export ${name}`);
    byFile.set(at.file, [
      ...(byFile.get(at.file) ?? []),
      at.local === name ? name : `${at.local} as ${name}`,
    ]);
  }
  return [...byFile].map(([file, items]) => `import { ${items.join(', ')} } from '${file}';`).join('\n');
}

const exports = await coreExports();

let common = await readFile(commonFile, 'utf8');
common = replaceOnce(
  commonFile,
  common,
  "import { NgControl } from '@angular/forms';",
  '// Without @angular/forms: the form value accessor below is not exported.\nconst NgControl = undefined;',
);
common = replaceOnce(commonFile, common, /^(export \{[^}]*?) ValueAccessor,/m, '$1');
const coreImport = /^import \{([^}]*)\} from '@ionic\/core\/components';$/m;
const names = (common.match(coreImport) ?? fail(commonFile, 'no import of @ionic/core/components'))[1]
  .split(',')
  .map((name) => name.trim());
common = replaceOnce(commonFile, common, coreImport, importsOf(names, exports));
if (/from '@angular\/forms'|from '@ionic\/core\/components'/.test(common)) {
  fail(commonFile, 'another import of @angular/forms or @ionic/core/components');
}

await mkdir(out, { recursive: true });
await writeFile(join(out, 'common.mjs'), common);
// As the package declares: free of side effects, so that its unused code is left out.
await writeFile(join(out, 'package.json'), JSON.stringify({ type: 'module', sideEffects: false }) + '\n');

// Compiled in place of src/app/ionic-core.ts, which has the types; the framework's files have none.
const source = await readFile(join(root, 'src', 'app', 'ionic-core.ts'), 'utf8');
const start = [...source.matchAll(/^export \{([^}]*)\} from '@ionic\/core\/components';$/gm)].flatMap((m) =>
  m[1].split(',').map((name) => name.trim()),
);
if (start.length === 0) {
  fail('src/app/ionic-core.ts', 'no export from @ionic/core/components');
}
await writeFile(
  join(out, 'ionic-core.ts'),
  '// Generated by scripts/build-ionic-common.ts from src/app/ionic-core.ts.\n// @ts-nocheck\n' +
    importsOf(start, exports) +
    `\nexport { ${start.join(', ')} };\n`,
);
