// The app under strict mode with the web's light navigators in the library's container.
import { startStrictApp, walkThroughStrictApp } from '../testing/strictApp';

jest.mock('../platform/navigators', () => jest.requireActual('../platform/navigators.web'));

beforeEach(startStrictApp);

it('moves through the tabs and the stack under strict mode', walkThroughStrictApp);
