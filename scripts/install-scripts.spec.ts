// The install runs no dependency scripts: every locked package with an install script has a
// decision in package.json's `allowScripts`, so npm neither warns nor runs unreviewed code.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const read = (file: string) => JSON.parse(readFileSync(new URL(`../${file}`, import.meta.url), 'utf8'));

describe('install scripts', () => {
  it('every locked package with an install script is decided, and none is left unused', () => {
    const lock = read('package-lock.json') as {
      packages: Record<string, { hasInstallScript?: boolean }>;
    };
    const allow = (read('package.json') as { allowScripts?: Record<string, boolean> }).allowScripts ?? {};
    const withScripts = Object.entries(lock.packages)
      .filter(([, p]) => p.hasInstallScript)
      .map(([path]) => path.slice(path.lastIndexOf('node_modules/') + 'node_modules/'.length));
    expect([...new Set(withScripts)].sort()).toEqual(Object.keys(allow).sort());
    // Prebuilt binaries come as platform packages; nothing is built or fetched at install time.
    expect(Object.values(allow).every((v) => v === false)).toBe(true);
  });
});
