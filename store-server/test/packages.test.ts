/*
 * Reads the package lock and expects no package in it to declare a Node range that leaves out the
 * oldest Node version supported.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import semver from 'semver';
import { PACKAGE_DIR } from '../src/config.ts';

/** The oldest Node the server is run on (Node 20 with require of ES modules on by default). */
const OLDEST_NODE = '20.19.0';

test(`every package in the lock, tests' included, runs on Node ${OLDEST_NODE}`, () => {
  const lock = JSON.parse(fs.readFileSync(path.join(PACKAGE_DIR, 'package-lock.json'), 'utf8'));
  const packages = lock.packages as Record<
    string,
    { version?: string; engines?: { node?: string } | string[] }
  >;
  const refused = Object.entries(packages)
    .filter(([name, entry]) => {
      // A package that gives `engines` as a list, or names no Node range, is not counted as
      // refusing.
      const range = !Array.isArray(entry.engines) ? entry.engines?.node : undefined;
      return name !== '' && range !== undefined && !semver.satisfies(OLDEST_NODE, range);
    })
    .map(([name, entry]) => `${name}@${entry.version}`);
  // Without this, an empty list would pass the check below.
  assert.ok(Object.keys(packages).length > 100, 'the lock lists the installed packages');
  assert.deepEqual(refused, []);
});
