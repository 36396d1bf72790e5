import { CommonActions, StackActions, TabActions } from '@react-navigation/routers';
import type React from 'react';

import { AppContainer } from './AppContainer';
import { rootPlugin } from './RootScreen';
import { statePlugin } from './stores';

/** Builds the container with its three plugins, in order, and returns the root screen. */
export function createApp(): React.ComponentType {
  const container = new AppContainer()
    .use(statePlugin, 'state')
    .use(() => ({ ...CommonActions, ...StackActions, ...TabActions }), 'routerActions')
    .use(rootPlugin, 'root');
  return container.get<React.ComponentType>('root');
}
