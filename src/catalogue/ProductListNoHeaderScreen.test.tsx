/*
 * Plays a shopper's steps against the category list over a faked store, and checks which pages it
 * asks for, what it then shows and how it recovers when the first page fails. serveCatalogue
 * answers by the category and offset read from the request's address. run mounts the screen
 * embedded and plays end, refresh and category steps, while openBooks mounts it as a route with a
 * title. Replies land asynchronously, so a flush has to come between an action and the check of
 * what its reply brought.
 */
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { GO_HOME } from '../app/chrome/PlainNotice';
import * as storage from '../app/storage';
import { NOT_LOADED } from '../app/storeDown';
import { FetchFake, fail, hang, json, settle, type FakeRequest } from '../testing/fetchFake';
import { fakeNavigation } from '../testing/navigation';
import { ProductGrid } from './ProductGrid';
import { CATEGORY_NOT_IN_STORE, ProductListNoHeaderScreen } from './ProductListNoHeaderScreen';

// Tall tiles: a page of ten always reaches below the visible area, so only the
// test's own end-reached events ask for more.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  return {
    ...actual,
    measureParentSize: () => ({ x: 0, y: 0, width: 400, height: 900 }),
    measureFirstChildLayout: () => ({ x: 0, y: 0, width: 400, height: 900 }),
    // Half the parent's width, for two columns: ten products fill five rows, 5000 high against the
    // 900 that are visible.
    measureItemLayout: () => ({ x: 0, y: 0, width: 200, height: 1000 }),
  };
});

/** A small catalogue: category id -> number of products. */
const SIZES: Record<string, number> = { '7': 40, '9': 40, '5': 23 };

function product(category: string, n: number) {
  // Ids stay distinct across the categories because n is below 1000: category 7, n 12 gives 7012.
  return { productId: Number(category) * 1000 + n, name: `C${category} P${n}`, inStock: true };
}

type Step = 'end' | 'refresh' | { category: number };

function pageOf(request: FakeRequest) {
  // The page size is part of the pattern, so a request with another limit yields undefined. An
  // address ending in Products/28/7?limit=10&start=20 gives category '7' and start 20.
  const match = /Products\/28\/([^?]+)\?limit=10&start=(\d+)/.exec(request.url);
  if (!match) return undefined;
  return { category: match[1], start: Number(match[2]) };
}

function serveCatalogue(failing: (category: string, start: number) => boolean = () => false) {
  const fetchFake = new FetchFake().install();
  fetchFake.on('/rest/Products/28/', (request) => {
    const page = pageOf(request);
    // An address that is not a page request fails instead of looking like an empty page.
    if (!page || failing(page.category, page.start)) return fail();
    const size = SIZES[page.category] ?? 0;
    const items = [];
    // Category 5 has 23 products: start 20 runs n from 20 to 22 and gives three, start 30 gives an
    // empty page, which is still a normal reply.
    for (let n = page.start; n < Math.min(size, page.start + 10); n++) {
      items.push(product(page.category, n));
    }
    return json(items);
  });
  return fetchFake;
}

const never = () => false;
const flush = () => act(() => settle(10));
const grid = () => screen.UNSAFE_getByType(FlashList);
/**
 * Read from the grid's data rather than from drawn tiles, since a recycling list need not draw
 * every row.
 */
const shownIds = () => (grid().props.data as { id: number }[]).map((p) => p.id);

async function run(category: number, steps: Step[]) {
  const navigation = fakeNavigation('tabs', 'HomePage');
  const view = render(
    <ProductListNoHeaderScreen selectedCategory={category} navigation={navigation} />,
  );
  await flush();
  for (const step of steps) {
    if (step === 'end') {
      // The shopper scrolls down to the end.
      fireEvent.scroll(grid(), { nativeEvent: { contentOffset: { y: 500 } } });
      // The scroll has to come first. After a page that added nothing the screen ignores end
      // events until it is scrolled, so without it the request 5@40 would not be sent.
      fireEvent(grid(), 'endReached');
    } else if (step === 'refresh') act(() => grid().props.onRefresh());
    else
      view.rerender(
        <ProductListNoHeaderScreen selectedCategory={step.category} navigation={navigation} />,
      );
    // Needed between steps: the screen drops an end event while a next page is still loading, so
    // two 'end' steps in a row would send one request.
    await flush();
  }
  return view;
}

describe('paging through a category', () => {
  beforeEach(() => jest.useRealTimers());

  // The columns are title, category, steps, requests as category@offset, products shown at the
  // end, and which pages fail. In the last row offset 0 gives ten, 10 fails and 20 gives ten more,
  // so 20 are shown and offset 10 is not asked for again.
  it.each<[string, number, Step[], string[], number, (c: string, s: number) => boolean]>([
    ['offsets 0, 10, 20', 7, ['end', 'end'], ['7@0', '7@10', '7@20'], 30, never],
    [
      'a category change after offset 30 starts the new one at 0, then 10',
      7,
      ['end', 'end', 'end', { category: 9 }, 'end'],
      ['7@0', '7@10', '7@20', '7@30', '9@0', '9@10'],
      20,
      never,
    ],
    [
      '23 products: pages of 10, 10, 3, then requests that add nothing',
      5,
      ['end', 'end', 'end', 'end'],
      ['5@0', '5@10', '5@20', '5@30', '5@40'],
      23,
      never,
    ],
    [
      'refresh after three pages shrinks to the first ten; the next page is 10',
      7,
      ['end', 'end', 'refresh', 'end'],
      ['7@0', '7@10', '7@20', '7@0', '7@10'],
      20,
      never,
    ],
    [
      'a failed next page is skipped',
      7,
      ['end', 'end'],
      ['7@0', '7@10', '7@20'],
      20,
      (_c, s) => s === 10,
    ],
  ])('%s', async (_, category, steps, sent, shown, failing) => {
    const fetchFake = serveCatalogue(failing);
    await run(category, steps);
    // All requests are listed, so one that is not a page request would appear as
    // undefined@undefined and break the comparison.
    const pages = fetchFake.requests.map(pageOf).map((p) => `${p?.category}@${p?.start}`);
    expect(pages).toEqual(sent);
    expect(shownIds()).toHaveLength(shown);
  });
});

describe('the next-page spinner', () => {
  beforeEach(() => jest.useRealTimers());

  it('shows while the next page is on its way, without redrawing the grid', async () => {
    let answer: (reply: ReturnType<typeof json>) => void = () => undefined;
    const fetchFake = serveCatalogue();
    // Takes over offset 10 from the catalogue and holds the reply until answer is called, which
    // keeps the page on its way for the checks.
    fetchFake.on('start=10', () => new Promise((done) => (answer = done)));
    await run(7, []);
    // Spied on after the first page is drawn, so just the renders caused by asking for the next
    // page count. The loading flag reaches the footer through a context and the footer element is
    // created once, so no prop of the grid changes meanwhile.
    const gridRenders = jest.spyOn(ProductGrid.prototype, 'render');
    fireEvent.scroll(grid(), { nativeEvent: { contentOffset: { y: 500 } } });
    fireEvent(grid(), 'endReached');
    await flush();
    expect(screen.getByLabelText('Loading more products')).toBeTruthy();
    expect(gridRenders).not.toHaveBeenCalled();
    gridRenders.mockRestore();

    answer(json([product('7', 10)]));
    await flush();
    expect(screen.queryByLabelText('Loading more products')).toBeNull();
    expect(shownIds()).toHaveLength(11);
  });
});

describe('a failed first page', () => {
  afterEach(() => jest.useRealTimers());

  it('is asked again after a growing pause, never in a loop, and not after unmount', async () => {
    // Set before the render, so that the timer started by the first failure already runs on the
    // fake clock.
    jest.useFakeTimers();
    const fetchFake = serveCatalogue(() => true);
    const navigation = fakeNavigation('tabs', 'HomePage');
    const view = render(<ProductListNoHeaderScreen selectedCategory={7} navigation={navigation} />);
    const firstPages = () => fetchFake.sent('/28/7?limit=10&start=0').length;
    await act(() => settle(10));
    expect(firstPages()).toBe(1);
    // Pairs of pause and requests sent once it is over. One millisecond before the end the count
    // must still be the old one: after 999 it is 1, after 1000 it is 2.
    for (const [pause, total] of [
      [1000, 2],
      [2000, 3],
      [4000, 4],
    ]) {
      await act(async () => {
        jest.advanceTimersByTime(pause - 1);
        await settle(10);
      });
      expect(firstPages()).toBe(total - 1);
      // The failed reply has to settle here too, because it is what starts the next, longer pause.
      await act(async () => {
        jest.advanceTimersByTime(1);
        await settle(10);
      });
      expect(firstPages()).toBe(total);
    }
    view.unmount();
    await act(async () => {
      // Far longer than the last pause of 4000, so a timer that outlived the screen would show as
      // a fifth request.
      jest.advanceTimersByTime(60000);
      await settle(10);
    });
    expect(firstPages()).toBe(4);
  });
});

describe('opened by route', () => {
  afterEach(() => jest.useRealTimers());

  const openBooks = (navigation = fakeNavigation('stack', 'ProductListNoHeader')) => {
    render(
      <ProductListNoHeaderScreen
        navigation={navigation}
        route={{
          key: 'p',
          name: 'ProductListNoHeader',
          params: { selectedCategory: 5, selectedCategoryName: 'BOOKS' },
        }}
      />,
    );
    return navigation;
  };

  it('shows its header, back and footer while the first page fails, then the products', async () => {
    let down = true;
    // The flag is read at each request, so changing it later brings the store back without a new
    // handler.
    serveCatalogue(() => down);
    jest.useFakeTimers();
    const navigation = openBooks();
    await act(() => settle(10));
    expect(screen.getByRole('heading', { name: 'BOOKS' })).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Home' }));
    expect(navigation.opened().map(([name]) => name)).toContain('HomePage');
    down = false;
    await act(async () => {
      jest.advanceTimersByTime(1000);
      await settle(10);
    });
    expect(screen.getByRole('heading', { name: 'BOOKS' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'C5 P0' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('a category the store does not have says so, with a way home, and shows no grid', async () => {
    // The 404 is in the body of a reply that did arrive, so the screen takes the path for a
    // missing category and not the one for a failed request.
    new FetchFake()
      .install()
      .on('Products/28/5?', json({ status: 404, message: 'No such category.' }));
    const navigation = openBooks();
    await act(() => settle(10));
    expect(screen.getByText(CATEGORY_NOT_IN_STORE)).toBeTruthy();
    expect(screen.UNSAFE_queryByType(ProductGrid)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: GO_HOME }));
    expect(navigation.opened()).toEqual([['HomePage', undefined]]);
  });

  it('a category with no products shows its empty grid, not the notice', async () => {
    // An empty array is a first page that arrived, unlike the missing list that brings up the
    // notice.
    new FetchFake().install().on('Products/28/5?', json([]));
    openBooks();
    await act(() => settle(10));
    expect(screen.queryByText(CATEGORY_NOT_IN_STORE)).toBeNull();
    expect(screen.UNSAFE_queryByType(ProductGrid)).not.toBeNull();
  });

  it('a first page the store did not send is said so, with Retry in place of the grid and its Refresh', async () => {
    serveCatalogue(() => true);
    jest.useFakeTimers();
    openBooks();
    await act(() => settle(10));
    expect(screen.getByText(NOT_LOADED)).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Retry' })).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Refresh' })).toBeNull();
    expect(screen.UNSAFE_queryByType(ProductGrid)).toBeNull();
  });

  it('Retry after a failed first page asks for it at once, not after the pause', async () => {
    let down = true;
    const fetchFake = serveCatalogue(() => down);
    jest.useFakeTimers();
    openBooks();
    await act(() => settle(10));
    down = false;
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // Checked before the reply settles: the press itself swaps the message for the spinner.
    expect(screen.queryByText(NOT_LOADED)).toBeNull();
    expect(screen.getByLabelText('Fetching products')).toBeTruthy();
    await act(() => settle(10));
    // The fake clock has not been moved, so the second request can come from the press alone.
    expect(fetchFake.sent('/28/5?limit=10&start=0')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'C5 P0' })).toBeTruthy();
    expect(screen.queryByText(NOT_LOADED)).toBeNull();
  });

  it('Retry that fails again says so again', async () => {
    const fetchFake = serveCatalogue(() => true);
    jest.useFakeTimers();
    openBooks();
    await act(() => settle(10));
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await act(() => settle(10));
    // The opening request and the one from Retry; the next automatic one still waits on the fake
    // clock.
    expect(fetchFake.sent('/28/5?limit=10&start=0')).toHaveLength(2);
    expect(screen.getByText(NOT_LOADED)).toBeTruthy();
    expect(screen.queryByLabelText('Fetching products')).toBeNull();
  });

  it('a spinner that holds back no touch while the first page is on its way', async () => {
    new FetchFake().install().on('/rest/Products/28/', hang());
    const navigation = openBooks();
    await flush();
    expect(screen.getByLabelText('Fetching products')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

// Jest collects hooks before it runs tests, so this comes before the first test although it stands
// last.
beforeAll(async () => {
  storage.resetForTests();
  await storage.init();
});
