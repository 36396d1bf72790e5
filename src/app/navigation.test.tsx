/*
 * Runs openRoute and pushRoute against real navigators, tabs inside a stack, and checks the
 * resulting routes, focus events and redraws. Each mounted Probe puts its navigation handle into
 * handles, and the tests navigate through these as if from that screen. The whole suite runs once
 * per entry of KITS: beforeEach swaps Tabs and Stack and empties the records, and each test then
 * calls renderApp before it uses a handle.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import * as webNavigators from '../platform/navigators.web';
import { openRoute, pushRoute } from './navigation';
import type { AppNavigation } from './routes';

// The app's own navigator shape (tabs inside a stack, shared names) with
// screens that hand out their navigation handles.
const handles: Record<string, AppNavigation> = {};
/** What the screens heard of their focus, in order: "HomePage focus", say. */
let heard: string[] = [];
/** How many times each screen was drawn. */
let drawings: Record<string, number> = {};
/**
 * Stands in for every screen. Handles are filed by route name, so when a tab and a stack route
 * share a name, as BAG does, the one whose effect ran last holds the entry.
 */
function Probe({
  navigation,
  route,
}: {
  navigation: AppNavigation;
  route: { name: string; key: string };
}) {
  // Without a dependency list the effect runs after each render of this screen, which is what
  // makes drawings a render count.
  React.useEffect(() => {
    // Once after every drawing of this screen.
    drawings[route.name] = (drawings[route.name] ?? 0) + 1;
    handles[route.name] = navigation;
  });
  // Subscribes once per handle and name; the cleanup ends both subscriptions, so a closed screen
  // adds nothing more to heard.
  React.useEffect(() => {
    const stops = (['focus', 'blur'] as const).map((event) =>
      navigation.addListener(event, () => heard.push(`${route.name} ${event}`)),
    );
    return () => stops.forEach((stop) => stop());
  }, [navigation, route.name]);
  return <Text>{`screen ${route.name}`}</Text>;
}

const ref = createNavigationContainerRef();

// The same routing through the phones' navigators and through the web's twins, in the
// library's container on both.
const KITS = {
  'phone navigators': {
    Tabs: createBottomTabNavigator(),
    Stack: createNativeStackNavigator(),
  },
  'web navigators': {
    Tabs: webNavigators.createTabNavigator(),
    Stack: webNavigators.createStackNavigator(),
  },
};
/**
 * Reassigned before each test. TabScreen and renderApp read these variables when they render, so
 * they pick up the kit chosen last.
 */
let { Tabs, Stack } = KITS['phone navigators'];
/**
 * A tab screen pushed above another screen gets stacked from openRoute. With 'none' its tabs do
 * not handle going back, so the request passes to the stack, which closes the whole tab screen.
 * The bottom tab screen steps back through the tabs visited.
 */
function TabScreen({ route }: { route: { params?: { stacked?: boolean } } }) {
  return (
    <Tabs.Navigator
      screenOptions={{ headerShown: false }}
      backBehavior={route.params?.stacked ? 'none' : 'history'}
    >
      {['HomePage', 'CATEGORIES', 'LOGINHOME', 'NOTIFICATIONS', 'BAG', 'PROFILE'].map((name) => (
        <Tabs.Screen key={name} name={name} component={Probe as React.ComponentType<object>} />
      ))}
    </Tabs.Navigator>
  );
}

function renderApp() {
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="MyTabNavigator" component={TabScreen as React.ComponentType<object>} />
        {['ProductPage', 'BAG', 'Home', 'Login'].map((name) => (
          <Stack.Screen key={name} name={name} component={Probe as React.ComponentType<object>} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

type State = NavigationState;
/**
 * Reads the tab from the bottom tab screen only. A tab screen pushed higher up appears in stack by
 * name, but its selected tab has to be read separately.
 */
function where(): { stack: string[]; tab: string | undefined } {
  const root = ref.getRootState() as State;
  const tabs = root.routes[0].state as State | undefined;
  return {
    stack: root.routes.map((r) => r.name),
    tab: tabs ? tabs.routes[tabs.index].name : undefined,
  };
}

describe.each(Object.keys(KITS) as (keyof typeof KITS)[])('opening routes by name (%s)', (kit) => {
  beforeEach(() => {
    ({ Tabs, Stack } = KITS[kit]);
    heard = [];
    drawings = {};
  });

  it('starts on the tab screen with HomePage and nothing above it', () => {
    renderApp();
    expect(where()).toEqual({ stack: ['MyTabNavigator'], tab: 'HomePage' });
  });

  it('selects the BAG tab from a tab, but opens the BAG route from the stack', () => {
    renderApp();
    // HomePage's handle belongs to the tab navigator, whose routeNames include BAG, so navigate
    // selects the tab and the stack stays at one entry.
    act(() => openRoute(handles.HomePage, 'BAG'));
    expect(where()).toEqual({ stack: ['MyTabNavigator'], tab: 'BAG' });
    act(() => openRoute(handles.BAG, 'ProductPage', { productId: '5' }));
    // This handle belongs to the stack, which has a BAG route of its own, so the same name now
    // adds a third entry.
    act(() => openRoute(handles.ProductPage, 'BAG'));
    expect(where().stack).toEqual(['MyTabNavigator', 'ProductPage', 'BAG']);
  });

  it('returns to the tab screen with HomePage selected from a stack screen', () => {
    renderApp();
    act(() => openRoute(handles.HomePage, 'BAG'));
    act(() => openRoute(handles.BAG, 'ProductPage'));
    // HomePage is not a stack route, so openRoute pops to the tab screen and names the tab to
    // show. Without that name the BAG tab selected earlier would stay selected.
    act(() => openRoute(handles.ProductPage, 'HomePage'));
    expect(where()).toEqual({ stack: ['MyTabNavigator'], tab: 'HomePage' });
  });

  // Neither name is in the stack's list, so openRoute pushes a second tab screen instead of
  // returning to the first, which would close ProductPage.
  it.each(['LOGINHOME', 'PROFILE'] as const)(
    'shows a tab screen with %s selected above a stack screen, with its parameters; back returns',
    (tab) => {
      renderApp();
      act(() => openRoute(handles.HomePage, 'ProductPage', { productId: '9' }));
      act(() => openRoute(handles.ProductPage, tab, { ROUTE: 'ProductPage' }));
      const root = ref.getRootState() as State;
      expect(root.routes.map((r) => r.name)).toEqual([
        'MyTabNavigator',
        'ProductPage',
        'MyTabNavigator',
      ]);
      const tabs = root.routes[2].state as State;
      expect(tabs.routes[tabs.index]).toMatchObject({
        name: tab,
        params: { ROUTE: 'ProductPage' },
      });
      act(() => handles[tab].goBack());
      expect((ref.getRootState() as State).routes.map((r) => r.name)).toEqual([
        'MyTabNavigator',
        'ProductPage',
      ]);
    },
  );

  const category = (id: number) => ({ id, roundImageText: `C${id}`, roundImageSource: {} });

  it('pushes Home twice for two categories; going back shows the first', () => {
    renderApp();
    act(() => pushRoute(handles.HomePage, 'Home', { subCategories: category(1) }));
    // Home is already open and focused here. A push still adds an entry, so each category keeps
    // its own parameters to go back to.
    act(() => pushRoute(handles.Home, 'Home', { subCategories: category(2) }));
    const root = ref.getRootState() as State;
    expect(root.routes.map((r) => [r.name, r.params])).toEqual([
      ['MyTabNavigator', undefined],
      ['Home', { subCategories: category(1) }],
      ['Home', { subCategories: category(2) }],
    ]);
    act(() => ref.goBack());
    expect((ref.getRootState() as State).routes.at(-1)?.params).toEqual({
      subCategories: category(1),
    });
    expect(screen.getAllByText('screen Home').length).toBeGreaterThan(0);
  });

  it('tells screens of the focus they gain and lose, and answers isFocused alike', () => {
    renderApp();
    // Empties heard before the move, so the result holds only the events of that one move, in
    // order.
    const step = (move: () => void) => {
      heard = [];
      act(move);
      return heard;
    };
    expect(heard).toEqual(['HomePage focus']);
    expect(step(() => openRoute(handles.HomePage, 'ProductPage', { productId: '1' }))).toEqual([
      'HomePage blur',
      'ProductPage focus',
    ]);
    expect([handles.HomePage.isFocused(), handles.ProductPage.isFocused()]).toEqual([false, true]);
    // A screen that is closed has stopped listening by then.
    expect(step(() => ref.goBack())).toEqual(['HomePage focus']);
    expect(step(() => openRoute(handles.HomePage, 'BAG'))).toEqual(['HomePage blur', 'BAG focus']);
    // Both screens are tabs of the bottom tab screen, so going back follows the tab history and
    // the stack does not change.
    expect(step(() => handles.BAG.goBack())).toEqual(['BAG blur', 'HomePage focus']);
    expect(handles.HomePage.isFocused()).toBe(true);
  });

  it('draws a screen again only when its own route changes, not when others open above it', () => {
    renderApp();
    // The count after the first render is the baseline, whatever its value. ProductPage below must
    // stay at exactly 1, although Home opens above it and closes again.
    const home = drawings.HomePage;
    act(() => openRoute(handles.HomePage, 'ProductPage', { productId: '1' }));
    act(() => pushRoute(handles.ProductPage, 'Home', { categoryId: 2 }));
    act(() => ref.goBack());
    act(() => openRoute(handles.ProductPage, 'HomePage'));
    expect(drawings.HomePage).toBe(home);
    expect(drawings.ProductPage).toBe(1);
  });

  it('opens a stack route from a tab screen', () => {
    renderApp();
    // The tab navigator has no Login, but openRoute finds it among the stack's names and calls
    // navigate, which the tabs hand up to the stack.
    act(() => openRoute(handles.HomePage, 'Login', { ROUTE: 'BAG' }));
    expect(where().stack).toEqual(['MyTabNavigator', 'Login']);
  });
});
