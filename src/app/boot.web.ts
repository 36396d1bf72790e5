// What the entry runs once the launch requests are out, in the browser: expo's own
// set-up, the page's drawing library, then the app, each evaluated in a task of its own
// (inTurn), so that the page's first script is no one long task and the launch requests'
// round trip overlaps all three.
import { inTurn } from '../platform/inTurn';
import { startApp } from './startApp';

export function boot(): void {
  inTurn([
    // Evaluated here rather than imported: an import would run it with this file.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    () => require('expo'),
    // React DOM and react-native-web's style sheet, which the first drawing starts with.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    () => require('react-native').AppRegistry,
    () => startApp(),
  ]);
}
