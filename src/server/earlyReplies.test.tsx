/*
 * Checks that requests sent at launch are used by the screens that need them instead of being sent
 * twice. sendEarly starts a request for each address; afterwards getEarlyOrSend waits for that
 * reply or sends its own request, while peekArrived and takeArrived answer at once from what has
 * already ended. The first tests follow single addresses through these calls, the later ones
 * render HomeScreen on the addresses from homeLaunchAddresses. The fetch fake has to be installed
 * before sendEarly, since the requests leave immediately.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import * as storage from '../app/storage';
import { HomeScreen } from '../catalogue/HomeScreen';
import { ProductListNoHeaderScreen } from '../catalogue/ProductListNoHeaderScreen';
import { homeLaunchAddresses } from '../catalogue/launchRequests';
import { FetchFake, fail, json, settle } from '../testing/fetchFake';
import { fakeNavigation } from '../testing/navigation';
import {
  EARLY_FRESH_MS,
  getEarlyOrSend,
  peekArrived,
  resetEarlyForTests,
  sendEarly,
  takeArrived,
} from './earlyReplies';

// Jest lifts this call above the imports, so the screens load with the stub in place.
jest.mock('../platform/backButton', () => ({ listenToBackButton: jest.fn(() => jest.fn()) }));

const ADDRESS = 'http://127.0.0.1:8080/rest/Categories/28';

beforeEach(() => {
  // Early replies and stored values outlive a single test: one left untaken could answer the next
  // test's request and upset its counts.
  resetEarlyForTests();
  storage.resetForTests();
});

describe('replies sent at launch', () => {
  it('go to the first caller only; the next caller sends its own request', async () => {
    const fetchFake = new FetchFake().install();
    fetchFake.on('Categories', json([{ categoryId: 1 }]));
    // The same address given twice makes one request. The count stays at 1 when the first caller
    // takes the reply and reaches 2 only with the second caller.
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
    // Sent at 1000 and asked for one millisecond past the limit, the early reply is passed over
    // and a second request goes out.
    now.mockReturnValue(1_000 + EARLY_FRESH_MS + 1);
    await getEarlyOrSend(ADDRESS);
    expect(fetchFake.sent('Categories')).toHaveLength(2);
    now.mockRestore();
  });

  it('a failure reaches its taker as a failure, and nobody taking it is harmless', async () => {
    new FetchFake().install().on('Categories', fail());
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    // Both requests fail but only the first has a taker; the one ending in ?other is the rejection
    // that nobody handles.
    sendEarly([ADDRESS, `${ADDRESS}?other`]);
    await expect(getEarlyOrSend(ADDRESS)).rejects.toThrow('Network request failed');
    // Node reports an unhandled rejection only after the pending promise callbacks have run, so
    // the listener has to stay on until things have settled.
    await act(() => settle(10));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('one that has ended is handed over as it ended, once; one still out stays for its taker', async () => {
    const fetchFake = new FetchFake().install();
    fetchFake.on('Categories', json([{ categoryId: 1 }])).on('Products', fail());
    // Turns /rest/Categories/28 into /rest/Products/28/2, which the fake answers with a failure.
    const products = `${ADDRESS.replace('Categories', 'Products')}/2`;
    sendEarly([ADDRESS, products]);
    // Asking too soon gives undefined and must not use the reply up: the same address still yields
    // it after settling.
    expect(takeArrived(ADDRESS)).toBeUndefined();
    await act(() => settle(10));
    // Peeking leaves the reply in place, taking removes it, so both calls find nothing afterwards.
    // A failure is handed over as a value with ok false instead of being thrown.
    expect(peekArrived(ADDRESS)).toEqual({ ok: true, value: [{ categoryId: 1 }] });
    expect(takeArrived(ADDRESS)).toEqual({ ok: true, value: [{ categoryId: 1 }] });
    expect(peekArrived(ADDRESS)).toBeUndefined();
    expect(takeArrived(ADDRESS)).toBeUndefined();
    expect(takeArrived(products)).toMatchObject({ ok: false });

    sendEarly([`${ADDRESS}?again`]);
    expect(takeArrived(`${ADDRESS}?again`)).toBeUndefined();
    // The earlier takeArrived found this request still out and left it alone, so getEarlyOrSend
    // joins it. That makes two Categories requests in all, one for each address.
    await expect(getEarlyOrSend(`${ADDRESS}?again`)).resolves.toEqual([{ categoryId: 1 }]);
    expect(fetchFake.sent('Categories')).toHaveLength(2);
  });

  it('with its launch replies in, the home tab draws its strip and the store page at once, without a loading layer', async () => {
    const fetchFake = new FetchFake().install();
    fetchFake
      .on(
        'EnterpriseConfiguration',
        json({ taxConfiguration: 1, homePageUrl: 'http://127.0.0.1:8080/home?e=28' }),
      )
      .on('Categories', json([{ categoryId: 4, categoryName: 'Lamps', categoryList: [] }]))
      .on('Products/28/2?limit=10&start=0', json([{ productId: 5, name: 'Lamp' }]));
    // Storage is ready and the three replies are in before the render, so the checks below can
    // follow it without an await.
    await storage.init();
    sendEarly(homeLaunchAddresses());
    await act(() => settle(10));
    render(
      <HomeScreen navigation={fakeNavigation('tabs')} route={{ key: 'h', name: 'HomePage' }} />,
    );
    // Nothing awaited: what the first frame shows.
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByRole('button', { name: 'LAMPS' })).toBeTruthy();
    // The products reply is in as well, yet its item must not be listed once the strip is there.
    expect(screen.queryByRole('button', { name: 'Lamp' })).toBeNull();
    expect(screen.queryByText('Getting the store ready…')).toBeNull();
    expect(storage.get('TAX_CONF')).toBe(1);
  });

  it('with its strip in, the home tab is first drawn as it stays: no list of the first category to replace', async () => {
    const fetchFake = new FetchFake().install();
    fetchFake
      .on('EnterpriseConfiguration', json({ taxConfiguration: 1, homePageUrl: 'x?e=28' }))
      .on('Categories', json([{ categoryId: 4, categoryName: 'Lamps', categoryList: [] }]))
      .on('Products/28/2?limit=10&start=0', json([{ productId: 5, name: 'Lamp' }]));
    await storage.init();
    sendEarly(homeLaunchAddresses());
    await act(() => settle(10));
    // Spying on render catches a list that is drawn and then replaced, which a look at the settled
    // screen would miss.
    const listDrawn = jest.spyOn(ProductListNoHeaderScreen.prototype, 'render');
    render(
      <HomeScreen navigation={fakeNavigation('tabs')} route={{ key: 'h', name: 'HomePage' }} />,
    );
    await act(() => settle(10));
    expect(listDrawn).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'LAMPS' })).toBeTruthy();
    // The spy comes off before the second tab is drawn, so the rule is checked for the first tab
    // alone.
    listDrawn.mockRestore();
    // The reply was taken: a second tab asks the store again.
    render(
      <HomeScreen navigation={fakeNavigation('tabs')} route={{ key: 'h2', name: 'HomePage' }} />,
    );
    await act(() => settle(10));
    expect(fetchFake.sent('Categories')).toHaveLength(2);
  });

  it('the home tab takes all three of its launch requests instead of asking again', async () => {
    const fetchFake = new FetchFake().install();
    fetchFake
      .on('EnterpriseConfiguration', json({ taxConfiguration: 0, homePageUrl: 'x?a' }))
      // No strip: the tab keeps listing its first category.
      .on('Categories', fail())
      .on('Products/28/2?limit=10&start=0', json([{ productId: 5, name: 'Lamp' }]));
    // Left unawaited, so the requests go out and the tab is drawn without waiting for storage to
    // finish starting.
    void storage.init();
    sendEarly(homeLaunchAddresses());
    // All three requests are out as soon as sendEarly returns, before any screen exists.
    expect(fetchFake.requests).toHaveLength(3);
    render(
      <HomeScreen navigation={fakeNavigation('tabs')} route={{ key: 'h', name: 'HomePage' }} />,
    );
    await act(() => settle(10));
    expect(screen.getByRole('button', { name: 'Lamp' })).toBeTruthy();
    // Zero is a real setting here and has to be stored as 0, not treated as missing.
    expect(storage.get('TAX_CONF')).toBe(0);
    // Each once; the grid, shorter than the screen, goes on to its next page.
    const sent = fetchFake.requests.map((r) => r.url);
    for (const address of homeLaunchAddresses()) {
      // Matching the full address keeps a later page, with another start value, from counting as a
      // repeat of start=0.
      expect(sent.filter((url) => url === address)).toHaveLength(1);
    }
  });
});
