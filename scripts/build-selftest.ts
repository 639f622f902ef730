// Builds the self-test page into dist/selftest (the app's build copies it to "selftest/"): its
// bundle, page, styles and settings file, and the test framework's script and style files.
// Usage: tsx scripts/build-selftest.ts [--emulated] [--no-check]
import { execFileSync } from 'node:child_process';
import { copyFile, mkdir, rm } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, type Plugin } from 'esbuild';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const page = join(root, 'src', 'selftest');
const out = join(root, 'dist', 'selftest');
const args = process.argv.slice(2);
const emulated = args.includes('--emulated');
const require = createRequire(import.meta.url);
const jasmineDir = dirname(require.resolve('jasmine-core/lib/jasmine-core/jasmine.js'));

/** The emulated build's deployment settings, as the app's "emulated" configuration replaces them. */
const deployment: Plugin = {
  name: 'deployment',
  setup(b) {
    b.onResolve({ filter: /\/deployment$/ }, async (a) => {
      if (!emulated || a.pluginData === 'deployment') {
        return undefined;
      }
      const found = await b.resolve(a.path, {
        kind: a.kind,
        resolveDir: a.resolveDir,
        importer: a.importer,
        pluginData: 'deployment',
      });
      return found.path === join(root, 'src', 'app', 'deployment.ts')
        ? { path: join(root, 'src', 'app', 'deployment.emulated.ts') }
        : found;
    });
  },
};

/** Nothing of the framework or zone.js may reach the page. */
function checkInputs(inputs: string[]): void {
  const framework = inputs.filter((p) => /node_modules\/(@angular|@ionic|zone\.js|@ngx-translate)\//.test(p));
  if (framework.length > 0) {
    throw new Error(`the self-test page must not bundle the framework:\n  ${framework.join('\n  ')}`);
  }
}

async function main(): Promise<void> {
  if (!args.includes('--no-check')) {
    execFileSync(
      process.execPath,
      [require.resolve('typescript/bin/tsc'), '-p', join(page, 'tsconfig.page.json')],
      { stdio: 'inherit', cwd: root },
    );
  }
  await rm(out, { recursive: true, force: true });
  await mkdir(out, { recursive: true });
  const result = await build({
    entryPoints: [join(page, 'main.ts')],
    outfile: join(out, 'selftest.js'),
    bundle: true,
    format: 'iife',
    platform: 'browser',
    target: 'es2022',
    // Source maps in the emulated build only, as the app's.
    sourcemap: emulated ? 'linked' : false,
    minify: !emulated,
    metafile: true,
    tsconfig: join(page, 'tsconfig.page.json'),
    plugins: [deployment],
    logLevel: 'warning',
  });
  checkInputs(Object.keys(result.metafile.inputs));
  const files: Array<[string, string]> = [
    [join(page, 'index.html'), 'index.html'],
    [join(page, 'selftest.css'), 'selftest.css'],
    [join(page, 'params.js'), 'params.js'],
    [join(jasmineDir, 'jasmine.js'), 'jasmine.js'],
    [join(jasmineDir, 'jasmine-html.js'), 'jasmine-html.js'],
    [join(jasmineDir, 'jasmine.css'), 'jasmine.css'],
  ];
  for (const [from, to] of files) {
    await copyFile(from, join(out, to));
  }
  process.stdout.write(
    `self-test page (${emulated ? 'emulated' : 'deployment'} settings): ${relative(root, out)}${sep}\n`,
  );
}

main().catch((e: unknown) => {
  process.stderr.write(`${e instanceof Error ? e.message : String(e)}\n`);
  process.exit(1);
});
