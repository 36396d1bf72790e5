// The web's product grid draws only the rows near the window, each at its place in a box
// as tall as all of them, and asks for the next page once near the end. The page's layout
// is the browser's: here the sizes are given to the elements and their resizes announced.
import React from 'react';

import type { AppNavigation } from '../app/routes';
import { click, drawInPage, fire, labelled } from '../testing/webPage';
import { ProductGridList } from './ProductGridList.web';
import type { ProductSummary } from './productSummary';

const ROW_HEIGHT = 100;

jest.mock('./ProductTile', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  return {
    tileRowHeight: () => 100,
    ProductTile: ({ productId }: { productId: number }) =>
      createElement('p', { 'data-product': productId }),
  };
});

/** The page's resize announcements, which the grid's views measure themselves on. */
let announceResize: (entries: { target: Element }[]) => void = () => undefined;
class PageResizes {
  constructor(report: typeof announceResize) {
    announceResize = report;
  }
  observe() {}
  unobserve() {}
  disconnect() {}
}

beforeAll(() => {
  (window as unknown as { ResizeObserver: unknown }).ResizeObserver = PageResizes;
});
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const products = (count: number): ProductSummary[] =>
  Array.from({ length: count }, (_, id) => ({ id, imageSaleThumb: {}, inStock: true }));

type GridProps = React.ComponentProps<typeof ProductGridList>;

function drawGrid(count: number, viewport: number, more: Partial<GridProps> = {}) {
  const onEndReached = jest.fn();
  const host = drawInPage(
    <ProductGridList
      products={products(count)}
      navigation={{} as AppNavigation}
      parent={{ addItemToCart: () => undefined }}
      subList={false}
      onEndReached={onEndReached}
      {...more}
    />,
  );
  const scroller = host.firstElementChild as HTMLElement;
  Object.defineProperty(scroller, 'offsetHeight', { value: viewport });
  React.act(() => {
    announceResize([{ target: scroller }]);
    jest.runOnlyPendingTimers();
  });
  const drawn = () =>
    [...host.querySelectorAll<HTMLElement>('[data-product]')].map((tile) => ({
      product: Number(tile.dataset.product),
      top: tile.parentElement!.style.top,
    }));
  const scrollTo = (offset: number) => {
    scroller.scrollTop = offset;
    fire(scroller, new Event('scroll'));
    React.act(() => {
      jest.advanceTimersByTime(500);
    });
  };
  return { host, drawn, scrollTo, onEndReached };
}

const rowsOf = (first: number, last: number) =>
  Array.from({ length: 2 * (last - first + 1) }, (_, index) => ({
    product: 2 * first + index,
    top: `${(first + Math.floor(index / 2)) * ROW_HEIGHT}px`,
  }));

test('the rows near the window are drawn at their places, and follow the scrolling', () => {
  const { host, drawn, scrollTo } = drawGrid(50, 400);
  expect(
    host.querySelector<HTMLElement>('[data-product]')!.parentElement!.parentElement!.style.height,
  ).toBe(`${25 * ROW_HEIGHT}px`);
  // The window shows rows 0 to 3: one more is drawn above (none here) and two below.
  expect(drawn()).toEqual(rowsOf(0, 6));
  scrollTo(1000);
  expect(drawn()).toEqual(rowsOf(9, 16));
  scrollTo(0);
  expect(drawn()).toEqual(rowsOf(0, 6));
});

test('the next page is asked for once near the end, and again after leaving it and coming back', () => {
  const { scrollTo, onEndReached } = drawGrid(50, 400);
  scrollTo(1800);
  expect(onEndReached).not.toHaveBeenCalled();
  scrollTo(1950);
  expect(onEndReached).toHaveBeenCalledTimes(1);
  scrollTo(2100);
  expect(onEndReached).toHaveBeenCalledTimes(1);
  scrollTo(1000);
  scrollTo(2100);
  expect(onEndReached).toHaveBeenCalledTimes(2);
});

test.each([
  [false, 1, null],
  [true, 0, 'Refreshing products'],
])(
  'with no pull gesture, Refresh (refreshing: %p) refreshes %i times',
  (refreshing, refreshes, shows) => {
    const onRefresh = jest.fn();
    const { host } = drawGrid(4, 400, { onRefresh, refreshing });
    click(labelled('Refresh', host));
    expect(onRefresh).toHaveBeenCalledTimes(refreshes);
    expect(host.querySelector('[role="progressbar"]')?.getAttribute('aria-label') ?? null).toBe(
      shows,
    );
  },
);
