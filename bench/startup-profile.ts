// Where a start-up's script time goes, by source: sampled CPU profiles of fresh start-ups of the release app
// and of the bare page, both built optimised with source maps, until the first screen's content. Prints each
// side's top-down tree (framework plumbing folded into its callers) and the self time per package or app
// file, app beside bare. Sampling slows both sides alike, by about half. Not a test.
// Run: npx tsx bench/startup-profile.ts [rounds] [--no-build] [--min=1] [--depth=7]
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';
import { startSim } from '../sim/server/sim';
import { APP_READY, BARE_READY, WAIT_FOR } from './startup-marks';

const ROUNDS = Number(process.argv.find((a) => /^\d+$/.test(a)) ?? 8);
const BUILD = !process.argv.includes('--no-build');
const option = (name: string, fallback: number) =>
  Number(process.argv.find((a) => a.startsWith(`--${name}=`))?.split('=')[1] ?? fallback);
const MIN_MS = option('min', 1);
const DEPTH = option('depth', 7);

const APP_DIST = 'dist/profile/app';
const BARE_DIST = 'dist/profile/bare';

// Frames of these sources are folded into their callers in the tree: they only pass calls on.
const PLUMBING = /zone\.js|\/rxjs\/|tslib/;

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** A position of a generated line: [column, source, original line, name]; source -1 where nothing is mapped. */
type Segment = [number, number, number, number | undefined];

/** A source map (version 3), decoded to look up the source and name at a generated position. */
class SourceMap {
  private readonly lines: Segment[][] = [];
  private readonly sources: string[];
  private readonly names: string[];

  constructor(json: { sources: string[]; names: string[]; mappings: string }) {
    this.sources = json.sources;
    this.names = json.names;
    const state = [0, 0, 0, 0];
    for (const line of json.mappings.split(';')) {
      const segments: Segment[] = [];
      let column = 0;
      for (const text of line.split(',').filter(Boolean)) {
        const values: number[] = [];
        for (let i = 0, value = 0, shift = 0; i < text.length; i++) {
          const digit = B64.indexOf(text[i]);
          value += (digit & 31) << shift;
          if (digit & 32) {
            shift += 5;
          } else {
            values.push(value & 1 ? -(value >>> 1) : value >>> 1);
            value = shift = 0;
          }
        }
        column += values[0];
        if (values.length >= 4) {
          state[0] += values[1];
          state[1] += values[2];
          if (values.length >= 5) {
            state[3] += values[4];
          }
          segments.push([column, state[0], state[1], values.length >= 5 ? state[3] : undefined]);
        } else {
          segments.push([column, -1, 0, undefined]);
        }
      }
      this.lines.push(segments);
    }
  }

  /** The source file, line (1-based) and name mapped at a generated line and column (0-based). */
  at(line: number, column: number): { source: string; line: number; name?: string } | undefined {
    const segments = this.lines[line] ?? [];
    let found: Segment | undefined;
    for (const segment of segments) {
      if (segment[0] > column) {
        break;
      }
      found = segment;
    }
    return found && found[1] >= 0
      ? {
          source: this.sources[found[1]],
          line: found[2] + 1,
          name: found[3] === undefined ? undefined : this.names[found[3]],
        }
      : undefined;
  }
}

interface Node {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
}

/** A short name of a source: the package for a dependency, the path under src/ for the app's own. */
function shortSource(source: string): string {
  const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  return pkg ? pkg[1] : source.replace(/^.*?\/?(src|bench)\//, '$1/');
}

/** Profiles `rounds` fresh start-ups of one side; returns self ms per source and inclusive ms per tree path. */
async function profile(
  browser: Browser,
  dist: string,
  port: number,
  ready: string,
): Promise<{ self: Map<string, number>; tree: Map<string, number> }> {
  const sim = await startSim({ appPort: port, appOnly: true, browser: true, dist });
  const maps = new Map<string, SourceMap | undefined>();
  const mapOf = (url: string) => {
    const file = join(dist, new URL(url).pathname);
    if (!maps.has(file)) {
      maps.set(
        file,
        existsSync(`${file}.map`)
          ? new SourceMap(JSON.parse(readFileSync(`${file}.map`, 'utf8')))
          : undefined,
      );
    }
    return maps.get(file);
  };
  const self = new Map<string, number>();
  const tree = new Map<string, number>();
  const add = (into: Map<string, number>, key: string, ms: number) =>
    into.set(key, (into.get(key) ?? 0) + ms / ROUNDS);
  try {
    for (let round = 0; round <= ROUNDS; round++) {
      const context = await browser.newContext();
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 50 });
      await cdp.send('Profiler.start');
      await page.goto(sim.appUrl, { waitUntil: 'commit' });
      await page.evaluate(WAIT_FOR(ready));
      const { profile: p } = await cdp.send('Profiler.stop');
      await context.close();
      if (round === 0) {
        continue; // warm-up: the server's and the browser's caches
      }
      const nodes = new Map<number, Node>(p.nodes.map((n) => [n.id, n as Node]));
      const own = new Map<number, number>();
      (p.samples ?? []).forEach((id, i) => own.set(id, (own.get(id) ?? 0) + (p.timeDeltas?.[i] ?? 0) / 1000));
      const names = new Map<number, { source: string; label: string }>();
      const nameOf = (id: number) => {
        if (!names.has(id)) {
          const { functionName, url, lineNumber, columnNumber } = nodes.get(id)!.callFrame;
          // The profiler's own entries are named in parentheses: (program), (idle), (garbage collector).
          const builtin = functionName.startsWith('(') ? functionName : `(${functionName || 'anonymous'})`;
          let entry = { source: builtin, label: builtin };
          if (url) {
            const file = url.split('/').pop() ?? url;
            const mapped = mapOf(url)?.at(lineNumber, columnNumber);
            if (lineNumber === 0 && columnNumber === 0 && !functionName) {
              entry = { source: file, label: `(top level of ${file})` };
            } else if (mapped) {
              const source = shortSource(mapped.source);
              const where = `${mapped.source.split('/').pop()}:${mapped.line}`;
              entry = { source, label: `${where} ${mapped.name ?? functionName}`.trim() };
            } else {
              entry = { source: file, label: `${file} ${functionName}`.trim() };
            }
          }
          names.set(id, entry);
        }
        return names.get(id)!;
      };
      const inclusive = new Map<number, number>();
      const sum = (id: number): number => {
        let ms = own.get(id) ?? 0;
        for (const child of nodes.get(id)!.children ?? []) {
          ms += sum(child);
        }
        inclusive.set(id, ms);
        return ms;
      };
      sum(p.nodes[0].id);
      for (const [id, ms] of own) {
        const { source } = nameOf(id);
        if (source !== '(idle)' && source !== '(root)') {
          add(self, source, ms);
        }
      }
      const walk = (id: number, path: string, depth: number) => {
        for (const child of nodes.get(id)!.children ?? []) {
          const { source, label } = nameOf(child);
          if (PLUMBING.test(source)) {
            walk(child, path, depth);
          } else if (depth <= DEPTH) {
            const key = `${path}\n${label}`;
            add(tree, key, inclusive.get(child) ?? 0);
            walk(child, key, depth + 1);
          }
        }
      };
      walk(p.nodes[0].id, '', 1);
    }
  } finally {
    await sim.close();
  }
  return { self, tree };
}

function printTree(label: string, tree: Map<string, number>): void {
  console.log(`${label}: top-down, ms per start-up (sampled), nodes of at least ${MIN_MS} ms`);
  for (const [path, ms] of [...tree].sort((a, b) => (a[0] < b[0] ? -1 : 1))) {
    if (ms >= MIN_MS) {
      const parts = path.split('\n').slice(1);
      console.log(`${ms.toFixed(1).padStart(8)}  ${'  '.repeat(parts.length - 1)}${parts[parts.length - 1]}`);
    }
  }
}

if (BUILD) {
  const run = (cmd: string, args: string[], env: NodeJS.ProcessEnv = {}) =>
    execFileSync(cmd, args, { stdio: 'ignore', env: { ...process.env, ...env } });
  for (const script of ['build:selftest', 'build:catalogue', 'build:ionic-common']) {
    run('npm', ['run', script]);
  }
  // Without the release build's re-chunking, whose source maps lose some functions' origins.
  run('npx', ['ng', 'build', '--source-map', '--output-path', APP_DIST]);
  run('npx', ['ng', 'build', 'bare', '--source-map', '--output-path', BARE_DIST]);
}
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  headless: true,
  args: CHROMIUM_ARGS,
});
try {
  const app = await profile(browser, `${APP_DIST}/browser`, 18721, APP_READY);
  const bare = await profile(browser, `${BARE_DIST}/browser`, 18722, BARE_READY);
  printTree('app, release', app.tree);
  printTree('bare page, optimised', bare.tree);
  console.log(`self time by source, ms per start-up (sampled, mean of ${ROUNDS} start-ups)`);
  console.log(`${'app'.padStart(8)}${'bare'.padStart(8)}${'more'.padStart(8)}  source`);
  const sources = [...new Set([...app.self.keys(), ...bare.self.keys()])]
    .map((s) => [s, app.self.get(s) ?? 0, bare.self.get(s) ?? 0] as const)
    .sort((a, b) => b[1] - b[2] - (a[1] - a[2]));
  for (const [source, a, b] of sources) {
    if (Math.max(a, b) >= MIN_MS / 2) {
      console.log(
        `${a.toFixed(1).padStart(8)}${b.toFixed(1).padStart(8)}${(a - b).toFixed(1).padStart(8)}  ${source}`,
      );
    }
  }
  const total = (m: Map<string, number>) => [...m.values()].reduce((x, y) => x + y, 0);
  console.log(
    `${total(app.self).toFixed(1).padStart(8)}${total(bare.self).toFixed(1).padStart(8)}${(total(app.self) - total(bare.self)).toFixed(1).padStart(8)}  all but idle`,
  );
} finally {
  await browser.close();
}
