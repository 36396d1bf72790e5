// What the home tab asks the server for as it first appears: the configuration, the
// category strip and the first page of the category it lists until the strip
// arrives. The app sends these at launch (src/app/launch.ts).
import { productsAddress } from '../server/addresses';
import { CATEGORIES_URL, CONFIGURATION_API } from '../server/settings';

/** The category the home tab lists before the category strip arrives. */
export const FIRST_CATEGORY_ID = 2;

export function homeLaunchAddresses(): string[] {
  return [CONFIGURATION_API, CATEGORIES_URL, productsAddress(FIRST_CATEGORY_ID, 0)];
}
