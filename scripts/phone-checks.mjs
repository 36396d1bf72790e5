// Phone builds, checked without a phone: copies the repository (node_modules linked, not
// copied) to a temporary folder, runs `expo prebuild --no-install` for Android and iOS,
// checks that both native projects ask for the component "Zorvandel" and open the app's
// addresses (the scheme zorvandel and the store's web domain), and runs expo-doctor.
// Run: node scripts/phone-checks.mjs   (exit status 0 when every check passes)
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import { ROOT } from './lib.mjs';

const NAME = 'Zorvandel';
const SCHEME = 'zorvandel';
const WEB_DOMAIN =
  process.env.EXPO_PUBLIC_WEB_DOMAIN ||
  JSON.parse(readFileSync(join(ROOT, 'store.config.json'), 'utf8')).webDomain;
/** expo-doctor checks that need the internet; they are reported, not counted as failures. */
const ONLINE_CHECKS = [/config .*schema/i, /React Native Directory/i];
/** Failing checks that only a later SDK fixes (not installable here): reported, not counted. */
const KNOWN_CHECKS = [/Hermes V1 regression/i];
const SKIP = new Set([
  'node_modules',
  '.git',
  'dist',
  '.expo',
  'ios',
  'android',
  'e2e',
  'bench',
  'store-server',
]);

const env = { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1' };
const results = [];
const note = (ok, what) => {
  results.push(ok);
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}`);
};

function sh(command, args, cwd) {
  const r = spawnSync(command, args, { cwd, env, encoding: 'utf8' });
  return { ok: r.status === 0, out: `${r.stdout ?? ''}${r.stderr ?? ''}` };
}

function findFiles(dir, test, found = []) {
  if (!existsSync(dir)) return found;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) findFiles(path, test, found);
    else if (test(entry.name)) found.push(path);
  }
  return found;
}

const started = Date.now();
const copy = mkdtempSync(join(tmpdir(), 'zorvandel-phone-'));
try {
  for (const entry of readdirSync(ROOT)) {
    if (SKIP.has(entry)) continue;
    cpSync(join(ROOT, entry), join(copy, entry), {
      recursive: true,
      filter: (src) => !relative(ROOT, src).split('/').includes('node_modules'),
    });
  }
  symlinkSync(join(ROOT, 'node_modules'), join(copy, 'node_modules'), 'dir');

  // Pinned and already installed; npx fetches it from the npm registry only when missing.
  // Before prebuild: with android/ and ios/ present, expo-doctor objects to app config fields.
  const doctor = sh('npx', ['expo-doctor'], copy);
  const failed = doctor.out
    .split('\n')
    .filter((line) => /^\s*✖/.test(line))
    .map((line) => line.replace(/^\s*✖\s*/, '').trim());
  const offline = failed.filter((line) => ONLINE_CHECKS.some((p) => p.test(line)));
  const known = failed.filter((line) => KNOWN_CHECKS.some((p) => p.test(line)));
  const real = failed.filter((line) => !offline.includes(line) && !known.includes(line));
  const summary = /(\d+)\/(\d+) checks passed/.exec(doctor.out);
  console.log(
    `expo-doctor: ${summary ? `${summary[1]}/${summary[2]} checks passed` : 'no summary'}`,
  );
  for (const line of offline) console.log(`skip (needs the internet): ${line}`);
  for (const line of known) console.log(`known (needs Expo SDK 57, not installable here): ${line}`);
  note(
    real.length === 0,
    `expo-doctor: no failing check that runs offline${real.length ? `: ${real.join('; ')}` : ''}`,
  );
  if (real.length) {
    const lines = doctor.out.split('\n');
    for (const check of real) {
      const at = lines.findIndex((line) => line.includes(check));
      console.log(lines.slice(at, at + 4).join('\n'));
    }
  }

  for (const platform of ['android', 'ios']) {
    const r = sh('npx', ['expo', 'prebuild', '--no-install', '--platform', platform], copy);
    note(r.ok, `expo prebuild --no-install --platform ${platform}`);
    if (!r.ok) console.log(r.out.split('\n').slice(-15).join('\n'));
  }

  const activities = findFiles(
    join(copy, 'android', 'app', 'src', 'main', 'java'),
    (n) => n === 'MainActivity.kt',
  );
  const asksForName = activities.some((file) =>
    new RegExp(`getMainComponentName\\(\\)\\s*:\\s*String\\s*=\\s*"${NAME}"`).test(
      readFileSync(file, 'utf8'),
    ),
  );
  note(asksForName, `Android MainActivity.kt: getMainComponentName() = "${NAME}"`);

  const delegates = findFiles(join(copy, 'ios'), (n) => /^AppDelegate\.(swift|mm?)$/.test(n));
  const iosName = delegates.some((file) =>
    new RegExp(`withModuleName[:\\s]*"?${NAME}"?|moduleName\\s*=\\s*@?"${NAME}"`).test(
      readFileSync(file, 'utf8'),
    ),
  );
  note(iosName, `iOS AppDelegate: withModuleName "${NAME}"`);

  // The app's addresses: its own scheme, and https links of the store's web domain.
  const read = (files) => files.map((file) => readFileSync(file, 'utf8')).join('\n');
  const manifest = read(
    findFiles(join(copy, 'android', 'app', 'src', 'main'), (n) => n === 'AndroidManifest.xml'),
  );
  note(
    manifest.includes(`android:scheme="${SCHEME}"`),
    `Android manifest: opens ${SCHEME}:// addresses`,
  );
  const appLink =
    /<intent-filter[^>]*android:autoVerify="true"[^>]*>([\s\S]*?)<\/intent-filter>/.exec(
      manifest,
    )?.[1] ?? '';
  note(
    appLink.includes('android:scheme="https"') && appLink.includes(`android:host="${WEB_DOMAIN}"`),
    `Android manifest: verified app links for https://${WEB_DOMAIN}`,
  );
  const plist = read(findFiles(join(copy, 'ios'), (n) => n === 'Info.plist'));
  note(
    /<key>CFBundleURLSchemes<\/key>\s*<array>[\s\S]*?<string>zorvandel<\/string>/.test(plist),
    `iOS Info.plist: opens ${SCHEME}:// addresses`,
  );
  const entitlements = read(findFiles(join(copy, 'ios'), (n) => n.endsWith('.entitlements')));
  note(
    entitlements.includes(`<string>applinks:${WEB_DOMAIN}</string>`),
    `iOS entitlements: associated domain applinks:${WEB_DOMAIN}`,
  );
} finally {
  rmSync(copy, { recursive: true, force: true });
}
console.log(
  `phone checks: ${results.filter(Boolean).length}/${results.length} passed in ${Math.round((Date.now() - started) / 1000)} s`,
);
process.exit(results.every(Boolean) ? 0 : 1);
