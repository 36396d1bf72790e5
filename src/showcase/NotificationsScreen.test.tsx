/*
 * Renders the notifications tab, and one card by itself, to check what a reader sees: the order of
 * the notices, their texts, which of them have a picture, and where long texts are cut. The screen
 * is compared with the same NOTICES list it draws from, so rewording a notice breaks nothing,
 * while adding one or moving a picture does.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { fakeNavigation } from '../testing/navigation';
import { NotificationCard } from './NotificationCard';
import { NotificationsScreen } from './NotificationsScreen';
import { NOTICES } from './notices';

/** A rendered element as the test renderer gives it. */
type Shown = { type: unknown; props: Record<string, unknown> };

/**
 * The tree holds both the Text component and the host element it renders; asking for a string type
 * counts each text once. Texts marked aria-hidden are left out, so a card yields just headline,
 * description and time.
 */
const textsOf = (node: ReturnType<typeof screen.getByLabelText>) =>
  node
    .findAll(
      (n: Shown) => typeof n.type === 'string' && n.type === 'Text' && !n.props['aria-hidden'],
    )
    .map((n: Shown) => n.props.children as string);

describe('NotificationsScreen', () => {
  it('shows the five notices in their fixed order; only the last three carry a picture', () => {
    const navigation = fakeNavigation('tabs', 'NOTIFICATIONS');
    render(
      <NotificationsScreen navigation={navigation} route={{ key: 'n', name: 'NOTIFICATIONS' }} />,
    );
    screen.getByRole('heading', { name: 'NOTIFICATIONS' });
    // Looking cards up by tag throws when a tag is missing or appears twice, so each notice must
    // have its own.
    const cards = NOTICES.map((notice) => screen.getByLabelText(notice.tag));
    expect(
      cards.map((card) => [
        textsOf(card).length,
        within(card).queryByTestId('notice.picture') !== null,
      ]),
    ).toEqual([
      [3, false],
      [3, false],
      [3, true],
      [3, true],
      [3, true],
    ]);
    // Compares the wording and its order within each card, where the check above only counted.
    expect(cards.map((card) => textsOf(card))).toEqual(
      NOTICES.map((n) => [n.tag, n.description, n.time]),
    );
    // Phrases of a description are parted by a bar with a blank on each side.
    for (const notice of NOTICES) expect(notice.description.split(' | ').length).toBeGreaterThan(1);
    // The search button must open its route with no parameters.
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(navigation.opened()).toEqual([['Search', undefined]]);
  });

  it('a description is cut after two lines and the time after one', () => {
    render(
      <NotificationCard tag="Long" description={'word '.repeat(80)} time={'ago '.repeat(40)} />,
    );
    // The leading gap skips the headline; the other two follow in render order.
    const [, description, time] = screen
      .getByLabelText('Long')
      .findAll(
        (n: Shown) => typeof n.type === 'string' && n.type === 'Text' && !n.props['aria-hidden'],
      );
    // The test renderer does no layout, so no text is really cut here; the limits are checked as
    // props.
    expect([description.props.numberOfLines, description.props.ellipsizeMode]).toEqual([2, 'tail']);
    expect([time.props.numberOfLines, time.props.ellipsizeMode]).toEqual([1, 'tail']);
    // This card was given no picture. The query form returns null where a get would throw.
    expect(screen.queryByTestId('notice.picture')).toBeNull();
  });
});
