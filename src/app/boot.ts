// What the entry runs once the launch requests are out: expo's own set-up, then the app.
// Phones run both at once: their native side asks for the registered app right after.
import 'expo';

import type { Boot } from './boot.types';
import { startApp } from './startApp';

export const boot: Boot = () => {
  startApp();
};
