// Every web twin in the source tree must be the file that the web build takes. The
// bundler tries each source ending in turn and, for each, the platform form before the
// plain one: a phone file `x.ts` beside a web file `x.web.tsx` gives the web the phone
// file, silently. This replays that lookup over the real file list with the bundler's
// own settings.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

const ROOT = join(__dirname, '..', '..');
const SRC = join(ROOT, 'src');

type Resolver = { sourceExts: string[]; platforms: string[] };

/** The app's own bundler configuration, read by plain Node as the web export reads it. */
function bundlerSettings(): Resolver {
  const script =
    "const { resolver } = require('./metro.config.js');" +
    'console.log(JSON.stringify({ sourceExts: resolver.sourceExts, platforms: resolver.platforms }));';
  const out = execFileSync(process.execPath, ['-e', script], { cwd: ROOT, encoding: 'utf8' });
  return JSON.parse(out.trim().split('\n').pop() ?? '{}') as Resolver;
}

function sourceFiles(dir: string, found: string[] = []): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) sourceFiles(path, found);
    else found.push(relative(ROOT, path));
  }
  return found;
}

/** The file the bundler takes for `base` (a path without ending) on `platform`, if any. */
function resolvedFile(
  base: string,
  platform: string,
  files: ReadonlySet<string>,
  settings: Resolver,
): string | undefined {
  const forms = platform === 'web' ? ['web', ''] : [platform, 'native', ''];
  for (const ext of settings.sourceExts) {
    for (const form of forms) {
      const candidate = form ? `${base}.${form}.${ext}` : `${base}.${ext}`;
      if (files.has(candidate)) return candidate;
    }
  }
  return undefined;
}

const settings = bundlerSettings();
const ALL = new Set(sourceFiles(SRC));
const TWIN = /^(.*)\.(web|ios|android|native)\.([a-z]+)$/;
const twinned = [...ALL].flatMap((file) => {
  const match = TWIN.exec(file);
  return match ? [{ file, base: match[1], platform: match[2] }] : [];
});

/** The source files a file imports from the source tree, as paths without their ending. */
function localImports(file: string): string[] {
  const text = readFileSync(join(ROOT, file), 'utf8');
  return [...text.matchAll(/from '(\.{1,2}\/[^']+)'/g)].map((match) =>
    relative(ROOT, join(ROOT, dirname(file), match[1])),
  );
}

/** Where a twin's contract lives: its own types file, or a shared module of its feature. */
const CONTRACT = /\.types$|\/(pictureProps|iconFonts|gridTile)$/;

describe('platform twins', () => {
  it('finds the twins of the platform layer', () => {
    expect(twinned.some((t) => t.file === 'src/platform/alert.web.tsx')).toBe(true);
  });

  it.each(twinned.filter((t) => t.platform === 'web').map((t) => [t.file, t.base]))(
    'the web build takes %s',
    (file, base) => {
      expect(resolvedFile(base, 'web', ALL, settings)).toBe(file);
    },
  );

  it.each(twinned.filter((t) => t.platform === 'web').map((t) => [t.base]))(
    'phones have a file of their own for %s',
    (base) => {
      for (const platform of ['ios', 'android']) {
        const phone = resolvedFile(base, platform, ALL, settings);
        expect(phone).toBeDefined();
        expect(phone).not.toMatch(/\.web\./);
      }
    },
  );

  it.each(twinned.filter((t) => t.platform === 'web').map((t) => [t.file, t.base]))(
    '%s and its phone file import one contract, neither the other by its bare name',
    (file, base) => {
      const phone = resolvedFile(base, 'ios', ALL, settings) ?? '';
      const own = localImports(file);
      const phones = localImports(phone);
      expect(own).not.toContain(base);
      expect(phones).not.toContain(base);
      expect(own.filter((path) => phones.includes(path))).toContainEqual(
        expect.stringMatching(CONTRACT),
      );
    },
  );

  it('a phone file with an earlier ending hides the web twin', () => {
    const files = new Set(['x/alert.ts', 'x/alert.web.tsx']);
    expect(resolvedFile('x/alert', 'web', files, settings)).toBe('x/alert.ts');
    expect(
      resolvedFile('x/alert', 'web', new Set(['x/alert.tsx', 'x/alert.web.tsx']), settings),
    ).toBe('x/alert.web.tsx');
  });
});
