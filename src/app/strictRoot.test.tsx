// The app under strict mode with the phones' navigators.
import { startStrictApp, walkThroughStrictApp } from '../testing/strictApp';

beforeEach(startStrictApp);

it('moves through the tabs and the stack under strict mode', walkThroughStrictApp);
