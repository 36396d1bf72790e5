import 'expo';
// First after expo's own set-up, so that its work starts before the rest loads.
import './src/app/launch';

import { startApp } from './src/app/startApp';

startApp();
