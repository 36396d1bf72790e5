/*
 * Renders the home, sub-category, store page and search screens against a fake server and a fake
 * navigation, and checks what the shopper sees, what is stored and which routes open. A test gives
 * FetchFake its answers by a piece of the request's address, renders, and flushes so that the
 * answers reach the screen before anything is expected. Storage is shared by the whole module and
 * set up anew before each test, so a test that depends on a stored configuration sets or removes
 * it before rendering. Registering an answer again halfway through a test stands for the store
 * coming back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { GO_HOME } from '../app/chrome/PlainNotice';
import * as storage from '../app/storage';
import { listenToBackButton } from '../platform/backButton';
import { FetchFake, fail, hang, json, settle } from '../testing/fetchFake';
import { fakeNavigation } from '../testing/navigation';
import { HomeScreen } from './HomeScreen';
import { CATEGORY_NOT_IN_STORE } from './ProductListNoHeaderScreen';
import { SearchScreen } from './SearchScreen';
import { StorePageViewer } from './StorePageViewer';

// Jest lifts this call above the imports, so the screens get the mock too. Each call returns a
// function, because the viewer calls what it gets back in order to stop listening.
jest.mock('../platform/backButton', () => ({ listenToBackButton: jest.fn(() => jest.fn()) }));

/**
 * Settling inside act lets React apply the state changes that the answers cause; without it the
 * expectations would look at the screen as it was before them.
 */
const flush = () => act(() => settle(10));
/**
 * The address already has a query, which is why the viewer's own flag is expected after "&" and
 * not after "?".
 */
const HOME_URL = 'http://127.0.0.1:8080/storeHome.html?enterpriseId=28';

// Awaiting init means that the set, get and remove calls of a test come after storage is ready.
beforeEach(async () => {
  storage.resetForTests();
  await storage.init();
});

describe('the configuration answer on the home tab', () => {
  // Each row holds the case name, the reply, then the TAX_CONF and homePageUrl expected
  // afterwards. The first row uses a tax value of 0 on purpose: code that tested the value for
  // truth instead of presence would skip it. The second row's reply does carry a new homePageUrl,
  // yet 'old?a' must stay, so a reply without taxConfiguration is ignored as a whole, not merged.
  it.each([
    [
      'stored with taxConfiguration',
      json({ taxConfiguration: 0, homePageUrl: 'new?a' }),
      0,
      'new?a',
    ],
    ['without it earlier values stay', json({ homePageUrl: 'new?a' }), 1, 'old?a'],
    ['a failed request keeps them too', fail(), 1, 'old?a'],
  ])('%s', async (_, reply, tax, homePageUrl) => {
    // The earlier values, 1 and 'old?a', differ from those of the first reply, so the result shows
    // which of the two was kept.
    await storage.set('TAX_CONF', 1);
    await storage.set('CONF_OBJ', { taxConfiguration: 1, homePageUrl: 'old?a' });
    const fetchFake = new FetchFake().install();
    fetchFake.on('EnterpriseConfiguration', reply).on('Categories', json([]));
    render(
      <HomeScreen navigation={fakeNavigation('tabs')} route={{ key: 'h', name: 'HomePage' }} />,
    );
    await flush();
    expect(storage.get('TAX_CONF')).toBe(tax);
    expect(storage.get('CONF_OBJ')?.homePageUrl).toBe(homePageUrl);
  });
});

describe('the home tab', () => {
  it('a home screen left before the configuration answer still stores it', async () => {
    // A placeholder until the screen sends its request; the handler below then puts the promise's
    // resolver here, which lets the test choose when the answer comes.
    let answer: (reply: ReturnType<typeof json>) => void = () => undefined;
    const fetchFake = new FetchFake().install();
    fetchFake
      .on('EnterpriseConfiguration', () => new Promise((resolve) => (answer = resolve)))
      .on('Categories', json([]));
    render(
      <HomeScreen navigation={fakeNavigation('tabs')} route={{ key: 'h', name: 'HomePage' }} />,
    );
    // This flush has to come before the unmount and the answer: the request must have gone out, or
    // answer would still be the placeholder and do nothing.
    await flush();
    screen.unmount();
    answer(json({ taxConfiguration: 1, homePageUrl: 'late?a' }));
    await flush();
    expect(storage.get('TAX_CONF')).toBe(1);
    expect(storage.get('CONF_OBJ')?.homePageUrl).toBe('late?a');
  });

  it('shows HOME first and the store page once categories arrive; category 2 after a failure', async () => {
    // The configuration reply below is empty and so changes nothing; the store page's address can
    // only come from this stored value.
    await storage.set('CONF_OBJ', { taxConfiguration: 1, homePageUrl: HOME_URL });
    const fetchFake = new FetchFake().install();
    fetchFake
      .on('EnterpriseConfiguration', json({}))
      .on('Categories', json([{ categoryId: 1, categoryName: 'Phones', categoryList: [] }]));
    render(
      <HomeScreen navigation={fakeNavigation('tabs')} route={{ key: 'h', name: 'HomePage' }} />,
    );
    await flush();
    // The order matters here as well as the names: HOME is not in the server's list and must stand
    // before the first category, whose name is shown in upper case.
    const names = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(names.slice(0, 2)).toEqual(['HOME', 'PHONES']);
    expect(screen.getByTestId('webview').props.source).toEqual({
      uri: `${HOME_URL}&isMobileAppRequest=1`,
    });

    screen.unmount();
    // The reset drops the earlier answers. Only the first page of category 2 gets a new one, so
    // the home tab has no strip to show and must fall back to that category's products.
    fetchFake.reset();
    fetchFake.on('Products/28/2?limit=10&start=0', json([{ productId: 5, name: 'Lamp' }]));
    render(
      <HomeScreen navigation={fakeNavigation('tabs')} route={{ key: 'h', name: 'HomePage' }} />,
    );
    await flush();
    expect(screen.queryByTestId('webview')).toBeNull();
    expect(screen.getByRole('button', { name: 'Lamp' })).toBeTruthy();
  });

  it('a sub-category screen shows the upper-case name, no HOME, the parent products', async () => {
    const fetchFake = new FetchFake().install();
    fetchFake.on('Products/28/1?limit=10&start=0', json([{ productId: 9, name: 'Kestrel' }]));
    // The whole entry travels in the route, so the screen needs no category request. The products
    // expected are those of the parent, id 1, not those of its sub-category 11.
    const parent = {
      id: 1,
      roundImageText: 'Phones',
      sublist: [{ categoryId: 11, categoryName: 'Smartphones' }],
      roundImageSource: { uri: 'x' },
    };
    render(
      <HomeScreen
        navigation={fakeNavigation('stack', 'Home')}
        route={{ key: 'h', name: 'Home', params: { subCategories: parent } }}
      />,
    );
    await flush();
    expect(screen.getByRole('heading', { name: 'PHONES' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'HOME' })).toBeNull();
    expect(screen.getByRole('button', { name: 'SMARTPHONES' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Kestrel' })).toBeTruthy();
    // Neither the strip nor the home tab's default category may be asked for on a sub-category
    // screen.
    expect(fetchFake.sent('Categories')).toEqual([]);
    expect(fetchFake.sent('Products/28/2?')).toEqual([]);
  });
});

describe('a sub-category screen opened from its address', () => {
  // Category 1 has no sub-categories, while 5 lies one level down inside 4, so a search through
  // the top level alone would not find it.
  const CATEGORIES = [
    { categoryId: 1, categoryName: 'Lamps', categoryList: [] },
    {
      categoryId: 4,
      categoryName: 'Electronics',
      categoryList: [
        {
          categoryId: 5,
          categoryName: 'Phones',
          categoryList: [{ categoryId: 11, categoryName: 'Smartphones' }],
        },
      ],
    },
  ];

  // The route carries only an id, as text, so the screen has to look the entry up in the category
  // answer. Products are answered for category 5 alone.
  function showAddressed(categoryId: string) {
    const fetchFake = new FetchFake().install();
    fetchFake
      .on('Categories', json(CATEGORIES))
      .on('Products/28/5?limit=10&start=0', json([{ productId: 9, name: 'Kestrel' }]));
    const navigation = fakeNavigation('stack', 'Home');
    render(
      <HomeScreen
        navigation={navigation}
        route={{ key: 'h', name: 'Home', params: { categoryId } }}
      />,
    );
    return { navigation, fetchFake };
  }

  it('finds its category, however deep, and shows it as a tap on the strip would', async () => {
    // The text '5' has to match the numeric categoryId 5 of the answer.
    const { navigation } = showAddressed('5');
    await flush();
    expect(screen.getByRole('heading', { name: 'PHONES' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'SMARTPHONES' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Kestrel' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'HOME' })).toBeNull();
    // The category appears on this same screen; no further route is opened to show it.
    expect(navigation.opened()).toEqual([]);
  });

  it('a category that has no sub-categories leads home', async () => {
    const { navigation, fetchFake } = showAddressed('1');
    await flush();
    // Exactly one route is opened, and the default category's products are not fetched on the way.
    expect(navigation.opened()).toEqual([['HomePage', undefined]]);
    expect(fetchFake.sent('Products/28/2?')).toEqual([]);
  });

  it('with the store down says so with Retry, which finds the category once the store is back', async () => {
    const fetchFake = new FetchFake().install();
    fetchFake.on('Categories', fail());
    const navigation = fakeNavigation('stack', 'Home');
    render(
      <HomeScreen
        navigation={navigation}
        route={{ key: 'h', name: 'Home', params: { categoryId: '5' } }}
      />,
    );
    await flush();
    expect(screen.getByText('Could not load this from the store.')).toBeTruthy();
    // The message takes the place of the loading sign; the two must not stand together.
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // These answers take over from the failing one, so the press on Retry below meets a working
    // store.
    fetchFake
      .on('Categories', json(CATEGORIES))
      .on('Products/28/5?limit=10&start=0', json([{ productId: 9, name: 'Kestrel' }]));
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await flush();
    expect(screen.queryByText('Could not load this from the store.')).toBeNull();
    expect(screen.getByRole('heading', { name: 'PHONES' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Kestrel' })).toBeTruthy();
  });

  // One id is a number that no category has, the other is not a number at all; both must end in
  // the same message.
  it.each(['99', 'x'])(
    'a category %p the store does not have says so, with a way home',
    async (id) => {
      const { navigation, fetchFake } = showAddressed(id);
      await flush();
      expect(screen.getByText(CATEGORY_NOT_IN_STORE)).toBeTruthy();
      expect(fetchFake.sent('Products/28/2?')).toEqual([]);
      // Unlike a category without sub-categories, an unknown one does not lead home by itself: the
      // route opens only after the press.
      expect(navigation.opened()).toEqual([]);
      fireEvent.press(screen.getByRole('button', { name: GO_HOME }));
      expect(navigation.opened()).toEqual([['HomePage', undefined]]);
    },
  );
});

describe('the store page viewer', () => {
  it('waits quietly for the configuration, then shows the page and follows its links', async () => {
    // The viewer must start with no address to load, so that the web view's later appearance is
    // due to the configuration set below.
    await storage.remove('CONF_OBJ');
    const navigation = fakeNavigation('tabs');
    render(<StorePageViewer navigation={navigation} />);
    expect(screen.queryByTestId('webview')).toBeNull();
    // The viewer hears the configuration arrive: no timer has to run.
    await act(() => storage.set('CONF_OBJ', { taxConfiguration: 1, homePageUrl: HOME_URL }));
    const view = screen.getByTestId('webview');
    // Plays the web view's message event: data is the posted text, url the address of the page
    // that posted it.
    const post = (data: string, url: string) =>
      act(() => view.props.onMessage({ nativeEvent: { data, url } }));
    // Of the three messages only the second opens a route. The first names a product but comes
    // from a page on another host. The third contains "pid" as mere letters, but gup wants "?" or
    // "&" directly before the name, so "mypid" gives no product. The category id stays the text
    // '3'.
    post(`${HOME_URL}&pid=17`, 'http://evil.example/storeHome.html');
    post(`${HOME_URL}&cid=3`, HOME_URL);
    post(`${HOME_URL}&mypid=4`, HOME_URL);
    expect(navigation.opened()).toEqual([
      ['ProductListNoHeader', { selectedCategory: '3', selectedCategoryName: 'PRODUCT LIST' }],
    ]);
  });

  it('listens to the back button only from the next focus until the blur', () => {
    const navigation = fakeNavigation('tabs');
    const stop = jest.fn();
    // The mock is shared by every test here, and earlier home screens may have called it, so its
    // count is cleared first. One known stop function lets the releases be counted.
    jest.mocked(listenToBackButton).mockClear().mockReturnValue(stop);
    const view = render(<StorePageViewer navigation={navigation} />);
    // Rendering alone must not register a listener; only a focus event does.
    expect(listenToBackButton).not.toHaveBeenCalled();
    navigation.emit('focus');
    expect(listenToBackButton).toHaveBeenCalledTimes(1);
    navigation.emit('blur');
    expect(stop).toHaveBeenCalledTimes(1);
    // The second focus registers again, and this time no blur follows: leaving the screen has to
    // release the listener too, which makes two stops in all.
    navigation.emit('focus');
    view.unmount();
    expect(stop).toHaveBeenCalledTimes(2);
  });
});

describe('search', () => {
  // Left as they are, "&" and "#" would cut the keyword short in the address, and "+" may be read
  // as a space, so each pair states the encoded form expected.
  it.each([
    ['red & blue', 'red%20%26%20blue'],
    ['50% #1', '50%25%20%231'],
    ['a+b=c', 'a%2Bb%3Dc'],
  ])('%p travels percent-encoded inside searchKeyword', async (keyword, encoded) => {
    const fetchFake = new FetchFake().install();
    fetchFake.on('SearchProducts', json([]));
    render(<SearchScreen navigation={fakeNavigation()} route={{ key: 's', name: 'Search' }} />);
    fireEvent(screen.getByRole('searchbox'), 'submitEditing', { nativeEvent: { text: keyword } });
    await flush();
    // Comparing the whole list also proves that one submit sends one request, with a limit of 50
    // and not the 10 of the category lists.
    expect(fetchFake.requests.map((r) => r.url)).toEqual([
      `http://127.0.0.1:8080/rest/SearchProducts/28?searchKeyword=${encoded}&limit=50&start=0`,
    ]);
  });

  it('keeps the keyword in its address, and an address with a keyword shows its results', async () => {
    const fetchFake = new FetchFake().install();
    fetchFake.on('SearchProducts', json([{ productId: 9, name: 'Kestrel', image: 'p.png' }]));
    const navigation = fakeNavigation('stack', 'Search');
    const { unmount } = render(
      <SearchScreen navigation={navigation} route={{ key: 's', name: 'Search' }} />,
    );
    fireEvent(screen.getByRole('searchbox'), 'submitEditing', { nativeEvent: { text: 'nova 5' } });
    // The route given to the screen is a fixed object, so this call is the only trace of the new
    // address; the second render below passes the keyword in by hand.
    expect(navigation.setParams).toHaveBeenLastCalledWith({ keyword: 'nova 5' });
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    unmount();

    render(
      <SearchScreen
        navigation={fakeNavigation('stack', 'Search')}
        route={{ key: 's', name: 'Search', params: { keyword: 'nova 5' } }}
      />,
    );
    await flush();
    // The first half of the test searched as well, so only the last request tells what the screen
    // opened with a keyword has asked for.
    expect(fetchFake.requests.map((r) => r.url).pop()).toMatch(/searchKeyword=nova%205&/);
    expect(screen.getByRole('searchbox').props.value).toBe('nova 5');
    expect(screen.getByRole('button', { name: 'Kestrel' })).toBeTruthy();
  });

  it('Cancel takes the keyword out of the address', () => {
    const navigation = fakeNavigation('stack', 'Search');
    new FetchFake().install().on('SearchProducts', hang());
    render(
      <SearchScreen
        navigation={navigation}
        route={{ key: 's', name: 'Search', params: { keyword: 'nova' } }}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // The parameter is set to undefined, not to an empty text, so that no keyword is left behind.
    expect(navigation.setParams).toHaveBeenLastCalledWith({ keyword: undefined });
  });

  it('no match shows the no-data picture; Cancel returns to the empty start', async () => {
    const fetchFake = new FetchFake().install();
    // The store reports no match as an object with a status, not as an empty list; this counts as
    // no products, not as a failed request.
    fetchFake.on('SearchProducts', json({ status: 404 }));
    render(<SearchScreen navigation={fakeNavigation()} route={{ key: 's', name: 'Search' }} />);
    // Before any search the picture must be absent, since an empty start is not an empty result.
    expect(screen.queryByLabelText('No products found')).toBeNull();
    fireEvent(screen.getByRole('searchbox'), 'submitEditing', { nativeEvent: { text: 'zz' } });
    await flush();
    expect(screen.getByLabelText('No products found')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByLabelText('No products found')).toBeNull();
  });
});

describe('a store that does not answer', () => {
  it('home: the strip says so with Retry; the next focus of Home brings the strip and the store page', async () => {
    // With no stored configuration either, the store page can appear only once the configuration
    // request succeeds.
    await storage.remove('CONF_OBJ');
    const fetchFake = new FetchFake().install();
    fetchFake.on('EnterpriseConfiguration', fail()).on('Categories', fail()).on('Products', fail());
    const navigation = fakeNavigation('tabs');
    render(<HomeScreen navigation={navigation} route={{ key: 'h', name: 'HomePage' }} />);
    await flush();
    // getByText throws when it finds more than one match, so this also proves that the message
    // appears once although several requests failed.
    expect(screen.getByText('Could not load this from the store.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // The store is back: Home shown again asks again, with no reload.
    fetchFake
      .on('EnterpriseConfiguration', json({ taxConfiguration: 1, homePageUrl: HOME_URL }))
      .on('Categories', json([{ categoryId: 1, categoryName: 'Phones', categoryList: [] }]));
    // The same mounted screen gets the event, so the requests must be repeated on focus and not
    // only on mounting.
    act(() => navigation.emit('focus'));
    await flush();
    expect(screen.queryByText('Could not load this from the store.')).toBeNull();
    expect(screen.getByRole('button', { name: 'PHONES' })).toBeTruthy();
    expect(screen.getByTestId('webview').props.source).toEqual({
      uri: `${HOME_URL}&isMobileAppRequest=1`,
    });
  });

  it('home: with categories but no configuration, the store page’s place says so and Retry fetches it', async () => {
    await storage.remove('CONF_OBJ');
    const fetchFake = new FetchFake().install();
    fetchFake
      .on('EnterpriseConfiguration', fail())
      .on('Categories', json([{ categoryId: 1, categoryName: 'Phones', categoryList: [] }]));
    render(
      <HomeScreen navigation={fakeNavigation('tabs')} route={{ key: 'h', name: 'HomePage' }} />,
    );
    await flush();
    // The strip has loaded here, so the message is the store page's own, worded differently from
    // the strip's.
    expect(screen.getByText('This page could not be loaded.')).toBeTruthy();
    fetchFake.on('EnterpriseConfiguration', json({ taxConfiguration: 1, homePageUrl: HOME_URL }));
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await flush();
    expect(screen.getByTestId('webview')).toBeTruthy();
  });

  it('the store page that cannot be loaded shows the message; Retry or the next focus loads it again', async () => {
    await storage.set('CONF_OBJ', { taxConfiguration: 1, homePageUrl: HOME_URL });
    const navigation = fakeNavigation('tabs');
    render(<StorePageViewer navigation={navigation} />);
    // The web view's error handler is called directly, as no real page is loaded in the test.
    act(() => screen.getByTestId('webview').props.onError());
    expect(screen.getByText('This page could not be loaded.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByTestId('webview')).toBeTruthy();
    // The page fails a second time so that recovery by focus is tested apart from recovery by
    // Retry.
    act(() => screen.getByTestId('webview').props.onError());
    act(() => navigation.emit('focus'));
    await flush();
    expect(screen.getByTestId('webview')).toBeTruthy();
  });

  it('search: says so with Retry, which searches again for the same keyword', async () => {
    const fetchFake = new FetchFake().install();
    fetchFake.on('SearchProducts', fail());
    render(<SearchScreen navigation={fakeNavigation()} route={{ key: 's', name: 'Search' }} />);
    fireEvent(screen.getByRole('searchbox'), 'submitEditing', { nativeEvent: { text: 'lamp' } });
    await flush();
    expect(screen.getByText('Could not load this from the store.')).toBeTruthy();
    fetchFake.on('SearchProducts', json([{ productId: 5, name: 'Lamp' }]));
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await flush();
    expect(screen.getByRole('button', { name: 'Lamp' })).toBeTruthy();
    // Two requests with the same keyword, the failed one and the retry, show that Retry needs no
    // new input.
    expect(fetchFake.sent('searchKeyword=lamp')).toHaveLength(2);
  });
});
