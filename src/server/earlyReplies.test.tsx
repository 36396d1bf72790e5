import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import * as storage from '../app/storage';
import { HomeScreen } from '../catalogue/HomeScreen';
import { homeLaunchAddresses } from '../catalogue/launchRequests';
import { FetchFake, fail, json, settle } from '../testing/fetchFake';
import { fakeNavigation } from '../testing/navigation';
import { EARLY_FRESH_MS, getEarlyOrSend, resetEarlyForTests, sendEarly } from './earlyReplies';

jest.mock('../platform/backButton', () => ({ listenToBackButton: jest.fn(() => jest.fn()) }));

const ADDRESS = 'http://127.0.0.1:8080/rest/Categories/28';

beforeEach(() => {
  resetEarlyForTests();
  storage.resetForTests();
});

describe('replies sent at launch', () => {
  it('go to the first caller only; the next caller sends its own request', async () => {
    const fetchFake = new FetchFake().install();
    fetchFake.on('Categories', json([{ categoryId: 1 }]));
    sendEarly([ADDRESS, ADDRESS]);
    expect(fetchFake.sent('Categories')).toHaveLength(1);
    await expect(getEarlyOrSend(ADDRESS)).resolves.toEqual([{ categoryId: 1 }]);
    expect(fetchFake.sent('Categories')).toHaveLength(1);
    await getEarlyOrSend(ADDRESS);
    expect(fetchFake.sent('Categories')).toHaveLength(2);
  });

  it('are not handed out once stale', async () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000);
    const fetchFake = new FetchFake().install();
    fetchFake.on('Categories', json([]));
    sendEarly([ADDRESS]);
    now.mockReturnValue(1_000 + EARLY_FRESH_MS + 1);
    await getEarlyOrSend(ADDRESS);
    expect(fetchFake.sent('Categories')).toHaveLength(2);
    now.mockRestore();
  });

  it('a failure reaches its taker as a failure, and nobody taking it is harmless', async () => {
    new FetchFake().install().on('Categories', fail());
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    sendEarly([ADDRESS, `${ADDRESS}?other`]);
    await expect(getEarlyOrSend(ADDRESS)).rejects.toThrow('Network request failed');
    await act(() => settle(10));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('the home tab takes all three of its launch requests instead of asking again', async () => {
    const fetchFake = new FetchFake().install();
    fetchFake
      .on('EnterpriseConfiguration', json({ taxConfiguration: 0, homePageUrl: 'x?a' }))
      // No strip: the tab keeps listing its first category.
      .on('Categories', fail())
      .on('Products/28/2?limit=10&start=0', json([{ productId: 5, name: 'Lamp' }]));
    void storage.init();
    sendEarly(homeLaunchAddresses());
    expect(fetchFake.requests).toHaveLength(3);
    render(
      <HomeScreen navigation={fakeNavigation('tabs')} route={{ key: 'h', name: 'HomePage' }} />,
    );
    await act(() => settle(10));
    expect(screen.getByRole('button', { name: 'Lamp' })).toBeTruthy();
    expect(storage.get('TAX_CONF')).toBe(0);
    // Each once; the grid, shorter than the screen, goes on to its next page.
    const sent = fetchFake.requests.map((r) => r.url);
    for (const address of homeLaunchAddresses()) {
      expect(sent.filter((url) => url === address)).toHaveLength(1);
    }
  });
});
