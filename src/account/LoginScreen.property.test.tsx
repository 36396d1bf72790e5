import { fireEvent, render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import React from 'react';

import * as alert from '../platform/alert';
import { fakeNavigation } from '../testing/navigation';
import {
  SCREEN_RUNS,
  SCREEN_TIME_LIMIT,
  answerAllWith,
  letAnswersArrive,
  replySequences,
} from '../testing/screenReplies';
import { freshApp } from './accountTestKit';
import { LoginScreen } from './LoginScreen';
import * as lifecycle from './tokenLifecycle';

describe('the login against a server answering any JSON', () => {
  let alertSpy: jest.SpyInstance;
  beforeEach(() => {
    alertSpy = jest.spyOn(alert, 'showAlert').mockImplementation(() => {});
  });
  afterEach(() => {
    lifecycle.resetForTests();
    alertSpy.mockRestore();
  });

  it(
    'logs in or refuses without throwing, and keeps its header and way back',
    async () => {
      await fc.assert(
        fc.asyncProperty(replySequences, async (replies) => {
          answerAllWith(await freshApp(), replies);
          const view = render(
            <LoginScreen
              navigation={fakeNavigation('stack', 'Login')}
              route={{ key: 'l', name: 'Login' }}
            />,
          );
          fireEvent.changeText(screen.getByLabelText('Username'), 'shopper');
          fireEvent.changeText(screen.getByLabelText('Password'), 'pw');
          fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
          await letAnswersArrive();
          expect(screen.getByRole('heading', { name: 'LOGIN' })).toBeTruthy();
          expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
          view.unmount();
          lifecycle.resetForTests();
        }),
        SCREEN_RUNS,
      );
    },
    SCREEN_TIME_LIMIT,
  );
});
