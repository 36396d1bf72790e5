/*
 * Renders the tab bar, the footer and the header with a fake navigation, then checks what is
 * highlighted, where a press leads and which refreshes run. Most tests follow one path: loggedIn
 * stores the session flag, registry installs mock contexts, the component is rendered, and presses
 * are read back from the fake's recorded calls. The flag has to be stored before rendering,
 * because TabBar picks its Profile action while it draws. The stored values, the AppContext
 * instance and the bag count outlive a single render, so tests reset the ones they depend on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import * as storage from '../storage';
import { fakeNavigation } from '../../testing/navigation';
import { setBagCount } from '../bagCount';
import { AppContext } from './AppContext';
import { FooterTabs } from './FooterTabs';
import { HeaderBar, goToBag } from './HeaderBar';
import { TabBar } from './TabBar';

type TabBarProps = React.ComponentProps<typeof TabBar>;

/** '' stands for what an older version of the app stored for "nobody". */
async function loggedIn(flag: boolean | '' | undefined) {
  // The reset comes first so that a flag stored by an earlier test cannot carry over; with
  // undefined the key is then left unset, which differs from storing false.
  storage.resetForTests();
  await storage.init();
  // The write is not awaited, so the tests rely on the new value being readable as soon as set has
  // been called. The cast lets '' past the boolean type.
  if (flag !== undefined) void storage.set('IS_USER_LOGGED_IN', flag as boolean);
}

/**
 * Starts from an empty AppContext and hands back the same mock objects it registers, so a test can
 * count refreshes made by components that look the contexts up themselves. Call it before the
 * press or call under test.
 */
function registry() {
  AppContext.resetForTests();
  const bag = { refreshBag: jest.fn() };
  const profile = { refreshProfile: jest.fn() };
  AppContext.getInstance().setBagContext(bag);
  AppContext.getInstance().setProfileContext(profile);
  return { bag, profile };
}

function renderTabBar(index: number) {
  const navigation = fakeNavigation('tabs');
  const state = { index } as TabBarProps['state'];
  // The casts hold because TabBar reads only state.index and calls only navigation.navigate.
  render(<TabBar state={state} navigation={navigation as unknown as TabBarProps['navigation']} />);
  return navigation;
}

/**
 * Finds a tab by its exact name, so 'Bag' matches only while no bag count is set; with a count the
 * name becomes, for example, 'Bag, 2 items'.
 */
const selected = (name: string) =>
  screen.getByRole('tab', { name }).props.accessibilityState.selected;

describe('TabBar', () => {
  // The indexes are positions in TAB_NAMES, so reordering that list changes these rows. Indexes 2
  // and 5 both light Profile, since the login tab and the profile tab share that button; 1 and 3
  // belong to tabs without a button and light nothing.
  it.each([
    [0, [true, false, false]],
    [1, [false, false, false]],
    [2, [false, true, false]],
    [3, [false, false, false]],
    [4, [false, false, true]],
    [5, [false, true, false]],
  ])('at index %i highlights Home, Profile, Bag as %j', async (index, expected) => {
    await loggedIn(undefined);
    renderTabBar(index);
    expect(['Home', 'Profile', 'Bag'].map(selected)).toEqual(expected);
  });

  // The empty string must act like false: both buttons lead to LOGINHOME and the profile is not
  // refreshed. With true, the Profile press refreshes once and opens PROFILE.
  it.each([
    [true, 'PROFILE', 'BAG', 1],
    [false, 'LOGINHOME', 'LOGINHOME', 0],
    ['', 'LOGINHOME', 'LOGINHOME', 0],
  ] as const)(
    'flag %p: Profile opens %s, Bag opens %s',
    async (flag, profileTab, bagTab, profileRefreshes) => {
      await loggedIn(flag);
      const { bag, profile } = registry();
      const navigation = renderTabBar(0);
      fireEvent.press(screen.getByRole('tab', { name: 'Profile' }));
      fireEvent.press(screen.getByRole('tab', { name: 'Bag' }));
      expect(navigation.navigate.mock.calls).toEqual([[profileTab], [bagTab]]);
      expect(profile.refreshProfile).toHaveBeenCalledTimes(profileRefreshes);
      // The bag is refreshed before the check, logged in or not.
      expect(bag.refreshBag).toHaveBeenCalledTimes(1);
    },
  );

  it('decides the Profile action from the flag as it read when the bar was drawn', async () => {
    await loggedIn(false);
    registry();
    const navigation = renderTabBar(0);
    // The flag changes without a new drawing. Profile keeps the logged-out action it was drawn
    // with and opens LOGINHOME, while Bag reads the flag at the press and opens BAG.
    void storage.set('IS_USER_LOGGED_IN', true);
    fireEvent.press(screen.getByRole('tab', { name: 'Profile' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Bag' }));
    expect(navigation.navigate.mock.calls).toEqual([['LOGINHOME'], ['BAG']]);
  });

  // With no bag context registered the refresh is skipped, and the press must still navigate.
  it('works with nothing registered', async () => {
    await loggedIn(true);
    AppContext.resetForTests();
    const navigation = renderTabBar(0);
    fireEvent.press(screen.getByRole('tab', { name: 'Bag' }));
    expect(navigation.navigate).toHaveBeenCalledWith('BAG');
  });
});

describe('FooterTabs', () => {
  it.each([
    ['home', [true, false, false]],
    ['loginHome', [false, true, false]],
    ['bag', [false, false, true]],
    ['categories', [false, false, false]],
  ])('selected %s highlights %j', async (value, expected) => {
    await loggedIn(undefined);
    render(<FooterTabs navigation={fakeNavigation()} selected={value} />);
    const highlighted = ['Home', 'Profile', 'Bag'].map(
      (name) => screen.getByRole('button', { name }).props.accessibilityState.selected,
    );
    expect(highlighted).toEqual(expected);
  });

  // Unlike the tab bar, the footer opens BAG even in the logged-out row; only Profile depends on
  // the flag.
  it.each([
    [true, 'PROFILE', 1],
    [false, 'LOGINHOME', 0],
  ] as const)('flag %p: Profile opens %j', async (flag, opened, refreshes) => {
    await loggedIn(flag);
    const { profile, bag } = registry();
    const navigation = fakeNavigation();
    render(<FooterTabs navigation={navigation} selected="home" />);
    fireEvent.press(screen.getByRole('button', { name: 'Profile' }));
    fireEvent.press(screen.getByRole('button', { name: 'Bag' }));
    fireEvent.press(screen.getByRole('button', { name: 'Home' }));
    expect(navigation.opened()).toEqual([
      [opened, undefined],
      ['BAG', undefined],
      ['HomePage', undefined],
    ]);
    expect(profile.refreshProfile).toHaveBeenCalledTimes(refreshes);
    // The footer's Bag neither checks the flag nor refreshes.
    expect(bag.refreshBag).not.toHaveBeenCalled();
  });
});

describe('HeaderBar', () => {
  it('goToBag refreshes the registered bag and opens BAG when logged in', async () => {
    await loggedIn(true);
    const { bag } = registry();
    const navigation = fakeNavigation();
    goToBag(navigation);
    expect(bag.refreshBag).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledWith('BAG', undefined);
  });

  // The header sends a logged-out shopper to the Login route with BAG as its ROUTE parameter,
  // where the tab bar would open the LOGINHOME tab.
  it('the cart icon while logged out opens Login for the bag and refreshes nothing', async () => {
    await loggedIn('');
    const { bag } = registry();
    const navigation = fakeNavigation();
    render(
      <HeaderBar
        navigation={navigation}
        PageTitle="PRODUCT"
        IconLeft="arrow-back"
        IconRight="cart"
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Bag' }));
    expect(navigation.navigate).toHaveBeenCalledWith('Login', { ROUTE: 'BAG' });
    expect(bag.refreshBag).not.toHaveBeenCalled();
  });

  it('back goes back, and leaves refreshing the bag to the page being left', async () => {
    await loggedIn(true);
    const { bag } = registry();
    const navigation = fakeNavigation('stack', 'ConfirmPayment');
    render(<HeaderBar navigation={navigation} PageTitle="X" IconLeft="arrow-back" />);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(bag.refreshBag).not.toHaveBeenCalled();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('any other right icon opens search', async () => {
    await loggedIn(true);
    const navigation = fakeNavigation();
    render(<HeaderBar navigation={navigation} PageTitle="CATEGORIES" IconRight="ios-search" />);
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(navigation.navigate).toHaveBeenCalledWith('Search', undefined);
  });

  // The logo shows with home set, whether or not there is a back icon, and gives way to a page
  // title. The query variants return null for a missing element instead of throwing, so absence
  // can be compared too.
  it.each([
    [{ home: 1 }, false, true],
    [{ home: 1, IconLeft: 'arrow-back' as const }, true, true],
    [{ PageTitle: 'MY BAG', IconLeft: 'arrow-back' as const }, true, false],
  ])('%j: back icon %p, logo %p', (props, hasBack, hasLogo) => {
    render(<HeaderBar navigation={fakeNavigation()} {...props} />);
    expect(screen.queryByRole('button', { name: 'Back' }) !== null).toBe(hasBack);
    expect(screen.queryByLabelText('Ostrivel') !== null).toBe(hasLogo);
  });
});

describe('the bag count on the bars and the cart icon', () => {
  // The count lives outside the components, so it is cleared after each test; left set, it would
  // change the Bag button's name for later lookups. act covers the redraw of bars still mounted.
  afterEach(() => act(() => setBagCount(undefined)));

  it('the Bag tab, the footer’s Bag and the cart icon show and say the count, and follow it', async () => {
    await loggedIn(true);
    registry();
    const state = { index: 0 } as TabBarProps['state'];
    const tabs = fakeNavigation('tabs') as unknown as TabBarProps['navigation'];
    render(
      <>
        <TabBar state={state} navigation={tabs} />
        <FooterTabs navigation={fakeNavigation()} selected="home" />
        <HeaderBar navigation={fakeNavigation()} PageTitle="X" IconRight="cart" />
      </>,
    );
    expect(screen.getByRole('tab', { name: 'Bag' })).toBeTruthy();
    // Including hidden elements keeps this check honest: otherwise a count hidden from
    // accessibility would be missed and the list would look empty.
    expect(screen.queryAllByTestId('bag.count', { includeHiddenElements: true })).toHaveLength(0);
    act(() => setBagCount(2));
    expect(screen.getByRole('tab', { name: 'Bag, 2 items' })).toBeTruthy();
    // Two buttons, the footer's Bag and the header's cart; the tab bar's Bag has the tab role and
    // is checked separately.
    expect(screen.getAllByRole('button', { name: 'Bag, 2 items' })).toHaveLength(2);
    expect(
      screen
        .getAllByTestId('bag.count', { includeHiddenElements: true })
        .map((n) => n.props.children),
    ).toEqual(['2', '2', '2']);
    // Zero is a known count, unlike undefined: the name says 'Bag, 0 items', yet no number is
    // drawn on the icons.
    act(() => setBagCount(0));
    expect(screen.getByRole('tab', { name: 'Bag, 0 items' })).toBeTruthy();
    expect(screen.queryAllByTestId('bag.count', { includeHiddenElements: true })).toHaveLength(0);
  });
});
