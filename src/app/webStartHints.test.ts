/*
 * Resolves each hinted path against `DOMAIN` before comparing, so a missing, extra or reordered
 * path fails.
 */
import { homeLaunchAddresses } from '../catalogue/launchRequests';
import { DOMAIN } from '../server/settings';
import hints from './webStartHints.json';

test("the web page's early requests are the home tab's launch requests, in order", () => {
  expect(hints.storePaths.map((path) => new URL(path, DOMAIN).href)).toEqual(homeLaunchAddresses());
});
