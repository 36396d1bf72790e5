// The web: the app's code comes over the network, so the start is staged. A light
// picture of the home tab, drawn from the launch requests' replies, shows first;
// the rest of the app (navigation, lists, every screen) loads after it and takes
// over beneath it. (Same file ending as the phone twin, so the bundler picks this one.)
import React from 'react';
import { AppRegistry } from 'react-native';

import { LaunchHome } from '../catalogue/LaunchHome';
import { APP_REGISTRATION_NAME } from './settings';
import { StagedStart } from './StagedStart';
import { WebColumn } from './WebColumn';

const loadApp = () => import('./entry').then((entry) => entry.createApp());

function Root(): React.JSX.Element {
  return React.createElement(
    WebColumn,
    null,
    React.createElement(StagedStart, { loadApp, Cover: LaunchHome }),
  );
}

export function startApp(): void {
  AppRegistry.registerComponent(APP_REGISTRATION_NAME, () => Root);
  AppRegistry.runApplication(APP_REGISTRATION_NAME, {
    rootTag: document.getElementById('root'),
  });
}
