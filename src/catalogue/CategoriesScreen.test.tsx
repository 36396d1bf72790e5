/*
 * Renders the categories tab with a fake navigation and works it through its buttons, found by
 * their spoken names. The tests cover which group is open after a series of taps, where entries
 * and banners lead, and which buttons do nothing. The banner card is also rendered alone, with and
 * without its texts.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { fakeNavigation } from '../testing/navigation';
import { BannerCard } from './BannerCard';
import { CategoriesScreen } from './CategoriesScreen';
import { CATEGORY_GROUPS } from './CategoryAccordion';

/** A rendered element as the test renderer gives it. */
type Shown = { type: unknown; props: Record<string, unknown> };

/**
 * Returns the fake navigation, whose opened() lists the routes asked for.
 */
function showCategories() {
  const navigation = fakeNavigation('tabs', 'CATEGORIES');
  render(<CategoriesScreen navigation={navigation} route={{ key: 'c', name: 'CATEGORIES' }} />);
  return navigation;
}

/**
 * Reads the open groups from the expanded state of their buttons. The result follows the order of
 * CATEGORY_GROUPS, not that of the taps, and a group without a button makes the search throw.
 */
const openGroups = () =>
  CATEGORY_GROUPS.map((g) => g.name).filter(
    (name) => screen.getByRole('button', { name }).props.accessibilityState?.expanded,
  );

describe('CategoriesScreen', () => {
  it('shows the six groups in order, all closed', () => {
    showCategories();
    expect(CATEGORY_GROUPS.map((g) => g.name)).toEqual([
      'Topwear',
      'Bottomwear',
      'Sports & Active Wear',
      'Indian & Festive Wear',
      'Plus Size',
      'Footwear',
    ]);
    for (const group of CATEGORY_GROUPS) screen.getByRole('button', { name: group.name });
    expect(openGroups()).toEqual([]);
    expect(screen.queryByRole('button', { name: 'T-Shirts' })).toBeNull();
  });

  // At most one group is open: tapping Bottomwear after Topwear leaves only Bottomwear, and
  // tapping it again leaves none.
  it.each([
    [['Topwear'], ['Topwear'], ['T-Shirts', 'Casual Shirts', 'Formal Shirts']],
    [
      ['Topwear', 'Bottomwear'],
      ['Bottomwear'],
      ['Jeans', 'Casual Trousers', 'Shorts', 'Track Pants'],
    ],
    [['Topwear', 'Bottomwear', 'Bottomwear'], [], []],
    [
      ['Footwear', 'Footwear', 'Plus Size'],
      ['Plus Size'],
      ['Active T-Shirts', 'Track Pants', 'Sport Pants'],
    ],
  ])('tapping %j leaves %j open with entries %j', (taps, open, entries) => {
    showCategories();
    for (const name of taps) fireEvent.press(screen.getByRole('button', { name }));
    expect(openGroups()).toEqual(open);
    for (const entry of entries) screen.getByRole('button', { name: entry });
    // The name has to match in full. With Plus Size open, "Active T-Shirts" is on screen and must
    // not count as "T-Shirts".
    expect(screen.queryByRole('button', { name: 'T-Shirts' }) !== null).toBe(
      open.includes('Topwear'),
    );
  });

  it('every entry of every group and every banner opens the showcase list without parameters', () => {
    const navigation = showCategories();
    let expected = 0;
    for (const group of CATEGORY_GROUPS) {
      // Opening a group closes the one before, which this loop relies on: "Track Pants" stands in
      // both Bottomwear and Plus Size, and getByRole throws when two buttons match.
      fireEvent.press(screen.getByRole('button', { name: group.name }));
      for (const entry of group.entries) {
        fireEvent.press(screen.getByRole('button', { name: entry }));
        expected += 1;
      }
    }
    for (const title of ['Winter Layers', 'Office Ready Shirts', 'Weekend Denim', 'Sneaker Edit']) {
      fireEvent.press(screen.getByRole('button', { name: title }));
      expected += 1;
    }
    const opened = navigation.opened();
    expect(opened).toHaveLength(expected);
    // The count shows that each press opened one route, and the set of one shows that they were
    // all the same. Missing parameters print as "undefined", so a press that passed any would add
    // a second member.
    expect(new Set(opened.map(([name, params]) => `${name}:${JSON.stringify(params)}`))).toEqual(
      new Set(['ProductList:undefined']),
    );
  });

  it.each(['CLEAR ALL', 'Contact Us', 'FAQs', 'About Us', 'Terms of use'])(
    '"%s" changes nothing',
    (label) => {
      const navigation = showCategories();
      // A group is opened first so that a button which reset the list would be noticed.
      fireEvent.press(screen.getByRole('button', { name: 'Topwear' }));
      fireEvent.press(screen.getByRole('button', { name: label }));
      expect(navigation.opened()).toEqual([]);
      expect(openGroups()).toEqual(['Topwear']);
      // The recently viewed banners must outlast "CLEAR ALL" as well.
      for (const title of ['Winter Layers', 'Sneaker Edit'])
        screen.getByRole('button', { name: title });
    },
  );

  it.each([
    ['with title and subtitle', 'Big Sale', 'Today only', ['Big Sale', 'Today only']],
    ['with the picture alone', undefined, undefined, []],
  ])('a banner card %s', (_case, title, subtitle, texts) => {
    const onPress = jest.fn();
    render(
      <BannerCard
        bannerImageSource={1}
        bannerImageText={title}
        bannerSmallText={subtitle}
        onPress={onPress}
      />,
    );
    screen.getByTestId('banner.picture');
    // A string type picks the host elements only. The Text components around them would otherwise
    // be found too, and each text counted more than once.
    const shown = screen.UNSAFE_root.findAll(
      (node: Shown) => typeof node.type === 'string' && node.type === 'Text',
    );
    expect(shown.map((node: Shown) => node.props.children)).toEqual(texts);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
