/*
 * Draws the profile for a logged-in shopper against a server that may answer with any JSON, and
 * checks that the Logout and Home buttons survive it.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';

import * as storage from '../app/storage';
import { fakeNavigation, routeOf } from '../testing/navigation';
import { SCREEN_TIME_LIMIT, drawAgainstAnyServer } from '../testing/screenReplies';
import { freshApp, grant } from './accountTestKit';
import { ProfileScreen } from './ProfileScreen';
import * as lifecycle from './tokenLifecycle';

afterEach(() => lifecycle.resetForTests());

it(
  'the profile against a server answering any JSON draws, keeps its menu and its tabs',
  () =>
    drawAgainstAnyServer({
      prepare: async () => {
        const fake = await freshApp();
        // The login has to be in place before drawing: without a stored grant the profile leaves
        // for the login tab and sends nothing, so the drawn answers would never be put to use.
        void storage.set('IS_USER_LOGGED_IN', true);
        void storage.set('USER_DATA', grant(1));
        return fake;
      },
      draw: () => (
        <ProfileScreen navigation={fakeNavigation('tabs', 'PROFILE')} route={routeOf('PROFILE')} />
      ),
      check: () => {
        expect(screen.getByRole('button', { name: 'Logout' })).toBeTruthy();
        expect(screen.getByRole('button', { name: 'Home' })).toBeTruthy();
      },
      cleanUp: lifecycle.resetForTests,
    }),
  SCREEN_TIME_LIMIT,
);
