// What the entry runs once the launch requests are out, in the browser: expo's own
// set-up, then the app, each evaluated in a task of its own (inTurn), so that the page's
// first script is not one long task.
import { inTurn } from '../platform/inTurn';
import type { Boot } from './boot.types';
import { startApp } from './startApp';

export const boot: Boot = () => {
  inTurn([
    // Evaluated here rather than imported: an import would run it with this file.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    () => require('expo'),
    () => startApp(),
  ]);
};
