/*
 * Checks the cover shown at launch against a faked network: it draws the category strip from a
 * request sent before it was rendered, and reports once when that request has ended. Each case
 * sets the fake replies, sends the early request, renders and then lets pending work finish before
 * looking at the screen. The first case goes on to render the real home tab, to prove that both
 * share a single reply.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { resetFirstDrawForTests, whenHomeDrawn } from '../app/firstDraw';
import * as storage from '../app/storage';
import { categoriesAddress } from '../server/addresses';
import { resetEarlyForTests, sendEarly } from '../server/earlyReplies';
import { FetchFake, fail, hang, json, settle } from '../testing/fetchFake';
import { fakeNavigation } from '../testing/navigation';
import { HomeScreen } from './HomeScreen';
import { LaunchHome } from './LaunchHome';

// Replaces the back button listener with a stub that returns an unsubscribe function, as the code
// that listens may call it on unmount.
jest.mock('../platform/backButton', () => ({ listenToBackButton: jest.fn(() => jest.fn()) }));

/**
 * One entry has a picture and no sub-list, the other an empty sub-list and no picture. HOME is not
 * among them, although the strip shows it, so seeing HOME means that a strip was drawn.
 */
const CATEGORIES = [
  { categoryId: 3, categoryName: 'Lamps', categoryImageUrl: 'http://127.0.0.1:8080/l.png' },
  { categoryId: 4, categoryName: 'Rugs', categoryList: [] },
];
const HOME_URL = 'http://127.0.0.1:8080/storeHome.html?enterpriseId=28';

/**
 * Running inside act applies the state updates caused by the replies before the next expectation
 * reads the screen.
 */
const flush = () => act(() => settle(10));

// Early replies, the first-draw signal and storage live in modules and would carry over from one
// case to the next. Storage is loaded again before each case, so the cover can read it in its
// first render.
beforeEach(async () => {
  resetEarlyForTests();
  resetFirstDrawForTests();
  storage.resetForTests();
  await storage.init();
});

function launch(categories: ReturnType<typeof json>) {
  const fetchFake = new FetchFake().install();
  fetchFake
    .on('EnterpriseConfiguration', json({ taxConfiguration: 0, homePageUrl: HOME_URL }))
    .on('Categories', categories)
    .on('Products', json([]));
  // The fake must be installed and given its replies before this line, because the request goes
  // out here, ahead of the render.
  sendEarly([categoriesAddress()]);
  const onSettled = jest.fn();
  render(<LaunchHome onSettled={onSettled} />);
  return { fetchFake, onSettled };
}

describe('the launch cover', () => {
  it('draws the strip from the launch reply, then says so; the home tab still takes that reply', async () => {
    const { fetchFake, onSettled } = launch(json(CATEGORIES));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(onSettled).not.toHaveBeenCalled();
    await flush();
    expect(screen.getByText('LAMPS')).toBeTruthy();
    expect(screen.getByText('RUGS')).toBeTruthy();
    expect(screen.getByText('HOME')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // No configuration stored yet: the store page's quiet placeholder.
    expect(screen.getByText('Getting the store ready…')).toBeTruthy();
    expect(onSettled).toHaveBeenCalledTimes(1);
    // Nothing on the cover is a button: it only shows.
    expect(screen.queryAllByRole('button')).toHaveLength(0);

    // The cover goes first, so the queries below can find only what the home tab draws.
    screen.unmount();
    const drawn = jest.fn();
    // Registered before the home tab renders, so its first draw cannot be missed.
    whenHomeDrawn(drawn);
    render(
      <HomeScreen navigation={fakeNavigation('tabs')} route={{ key: 'h', name: 'HomePage' }} />,
    );
    await flush();
    expect(screen.getByRole('button', { name: 'LAMPS' })).toBeTruthy();
    expect(drawn).toHaveBeenCalledTimes(1);
    // The count spans cover and home tab together: one request served both, and a second fetch by
    // either would make it 2.
    expect(fetchFake.sent('Categories')).toHaveLength(1);
  });

  it.each([
    ['the categories fail', fail()],
    ['nothing was sent at launch', undefined],
  ])('when %s it settles with no strip and no loader', async (_, reply) => {
    let onSettled: jest.Mock;
    if (reply) {
      ({ onSettled } = launch(reply));
    } else {
      // Here sendEarly is not called, so there is no reply to wait for. The fake is still
      // installed, with no replies set, so a stray request would not go to the network.
      new FetchFake().install();
      onSettled = jest.fn();
      render(<LaunchHome onSettled={onSettled} />);
    }
    await flush();
    expect(onSettled).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('HOME')).toBeNull();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.queryByText('Getting the store ready…')).toBeNull();
  });

  it('shows the page loading spinner when a store page address is already stored', async () => {
    // Stored before the launch, so the address is already there when the cover first renders.
    await storage.set('CONF_OBJ', { taxConfiguration: 0, homePageUrl: HOME_URL });
    launch(json(CATEGORIES));
    await flush();
    expect(screen.getByLabelText('Loading page')).toBeTruthy();
  });

  it('sends nothing of its own while the launch reply is on its way', async () => {
    const { fetchFake, onSettled } = launch(hang());
    await flush();
    // Counts requests to any address. The single one is the early categories request, so the cover
    // asked for neither the configuration nor products.
    expect(fetchFake.requests).toHaveLength(1);
    expect(onSettled).not.toHaveBeenCalled();
    screen.unmount();
  });
});
