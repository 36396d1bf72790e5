// The whole app under React's strict mode, as development runs it: every component is
// drawn twice and mounted, unmounted and mounted again, which shows state written while
// drawing and set-up undone only halfway. The shopper moves through the tabs and the
// stack and sees each screen.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { createApp } from '../app/entry';
import { appRoot } from '../app/startApp';
import * as storage from '../app/storage';
import { FetchFake, json, settle } from './fetchFake';

const flush = () => act(() => settle(10));

export async function startStrictApp(): Promise<void> {
  storage.resetForTests();
  await storage.init();
  new FetchFake()
    .install()
    .on('EnterpriseConfiguration', json({}))
    .on('Categories', json([{ categoryId: 4, categoryName: 'Lamps', categoryList: [] }]))
    .on('Products/', json([]));
}

/** Starts the app under strict mode and goes from the home tab to a tab and up the stack. */
export async function walkThroughStrictApp(): Promise<void> {
  const Root = appRoot(createApp(), { web: false, strict: true });
  render(<Root />);
  await flush();
  const homeBox = () => screen.getByRole('searchbox', { name: 'Search products' });
  expect(homeBox()).toBeVisible();
  // The home tab's requests were answered, and the answers are shown.
  expect(screen.getByRole('button', { name: 'LAMPS' })).toBeVisible();
  expect(screen.queryByLabelText('Loading')).toBeNull();

  // A tab: the profile button of a shopper not logged in opens the login tab.
  fireEvent.press(screen.getByRole('tab', { name: 'Profile' }));
  expect(await screen.findByLabelText('Username')).toBeVisible();
  expect(screen.queryByRole('searchbox', { name: 'Search products' })).toBeNull();

  fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
  await flush();
  expect(homeBox()).toBeVisible();
  expect(screen.queryByLabelText('Username')).toBeNull();

  // The stack: the home tab's search box opens the search screen above the tabs.
  fireEvent(homeBox(), 'focus');
  await flush();
  expect(screen.getByRole('button', { name: 'Cancel' })).toBeVisible();
  expect(screen.queryByRole('tab', { name: 'Home' })).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  await flush();
  expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
  expect(homeBox()).toBeVisible();
}
