// Work that starts the moment the app's code begins to run, before the rest of the
// app is loaded and the first screen built: reading the stored values (the home
// screen's init() waits for this same load) and the home tab's first requests.
import { homeLaunchAddresses } from '../catalogue/launchRequests';
import { sendEarly } from '../server/earlyReplies';
import { followSessionForBagCount } from '../bag/bagCountSync';
import { init as loadStoredValues } from './storage';

// The bag's count follows the session from the stored values' first load on.
followSessionForBagCount();
void loadStoredValues();
sendEarly(homeLaunchAddresses());
