/*
 * Submits a filled-in login form against a server that may answer with any JSON, then checks that
 * the heading and the back button are still on screen. Alerts are silenced for the test, and the
 * token lifecycle is reset through the clean-up hook and again after the test, because a login
 * that succeeds can leave a renewal pending.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import * as alert from '../platform/alert';
import { fakeNavigation, routeOf } from '../testing/navigation';
import { SCREEN_TIME_LIMIT, drawAgainstAnyServer } from '../testing/screenReplies';
import { freshApp } from './accountTestKit';
import { LoginScreen } from './LoginScreen';
import * as lifecycle from './tokenLifecycle';

let alertSpy: jest.SpyInstance;
beforeEach(() => {
  alertSpy = jest.spyOn(alert, 'showAlert').mockImplementation(() => {});
});
afterEach(() => {
  lifecycle.resetForTests();
  alertSpy.mockRestore();
});

it(
  'the login against a server answering any JSON logs in or refuses without throwing, and keeps its header and way back',
  () =>
    drawAgainstAnyServer({
      prepare: freshApp,
      draw: () => (
        <LoginScreen navigation={fakeNavigation('stack', 'Login')} route={routeOf('Login')} />
      ),
      use: () => {
        // Both fields need text: with either one empty the screen alerts and returns before it
        // sends a request.
        fireEvent.changeText(screen.getByLabelText('Username'), 'shopper');
        fireEvent.changeText(screen.getByLabelText('Password'), 'pw');
        fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
      },
      check: () => {
        expect(screen.getByRole('heading', { name: 'LOGIN' })).toBeTruthy();
        expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
      },
      cleanUp: lifecycle.resetForTests,
    }),
  SCREEN_TIME_LIMIT,
);
