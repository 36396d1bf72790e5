import { render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import React from 'react';

import * as storage from '../app/storage';
import { fakeNavigation } from '../testing/navigation';
import {
  SCREEN_RUNS,
  SCREEN_TIME_LIMIT,
  answerAllWith,
  letAnswersArrive,
  replySequences,
} from '../testing/screenReplies';
import { freshApp, grant } from './accountTestKit';
import { ProfileScreen } from './ProfileScreen';
import * as lifecycle from './tokenLifecycle';

describe('the profile against a server answering any JSON', () => {
  afterEach(() => lifecycle.resetForTests());

  it(
    'draws, keeps its menu and its tabs',
    async () => {
      await fc.assert(
        fc.asyncProperty(replySequences, async (replies) => {
          const fake = await freshApp();
          void storage.set('IS_USER_LOGGED_IN', true);
          void storage.set('USER_DATA', grant(1));
          answerAllWith(fake, replies);
          const view = render(
            <ProfileScreen
              navigation={fakeNavigation('tabs', 'PROFILE')}
              route={{ key: 'p', name: 'PROFILE' }}
            />,
          );
          await letAnswersArrive();
          expect(screen.getByRole('button', { name: 'Logout' })).toBeTruthy();
          expect(screen.getByRole('button', { name: 'Home' })).toBeTruthy();
          view.unmount();
          lifecycle.resetForTests();
        }),
        SCREEN_RUNS,
      );
    },
    SCREEN_TIME_LIMIT,
  );
});
