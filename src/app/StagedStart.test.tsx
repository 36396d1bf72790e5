/*
 * Drives StagedStart with a fake clock, a loader under the test's control and a cover that settles
 * on demand. A case renders the start, brings about a load through the cover or through the
 * passing of time, lets the load promise run with turn, and then looks at which of app and cover
 * is on the screen. Time limits are checked from both sides: nothing has happened one millisecond
 * before, and it has happened one millisecond later.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { noteHomeDrawn, resetFirstDrawForTests } from './firstDraw';
import {
  COVER_AT_MOST_MS,
  COVER_SETTLE_MS,
  LOAD_AT_LATEST_MS,
  StagedStart,
  type CoverProps,
} from './StagedStart';

function App() {
  return <Text>the app</Text>;
}

/** The test cover hands its settle callback to the test. */
const shown: CoverProps[] = [];
class Cover extends React.Component<CoverProps> {
  componentDidMount() {
    // Kept in an array outside the component, so a test can still call onSettled after the cover
    // is gone.
    shown.push(this.props);
  }

  render() {
    return <Text>the cover</Text>;
  }
}
/** The cover is hidden from screen readers, so it is looked for among hidden elements too. */
const cover = () => screen.queryByText('the cover', { includeHiddenElements: true });
const settle = () => act(() => shown[shown.length - 1].onSettled());

/** Lets the app's load promise (and anything it sets going) run. */
const turn = () => act(async () => undefined);
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers();
  resetFirstDrawForTests();
  // Empties the constant array in place, so settle can't reach a cover of an earlier test.
  shown.length = 0;
});
afterEach(() => jest.useRealTimers());

describe('the staged start', () => {
  it('loads the app when the cover settles, draws it beneath, and uncovers once home has drawn', async () => {
    const loadApp = jest.fn(async () => App);
    render(<StagedStart loadApp={loadApp} Cover={Cover} />);
    expect(cover()).not.toBeNull();
    expect(loadApp).not.toHaveBeenCalled();

    settle();
    // Fake timers don't run promise callbacks, so the loaded app appears only after this turn.
    await turn();
    expect(loadApp).toHaveBeenCalledTimes(1);
    expect(screen.getByText('the app')).toBeTruthy();
    expect(cover()).not.toBeNull();
    // The cover lets touches through to the app beneath it, and is not read out.
    expect(
      screen.getByTestId('launch-cover', { includeHiddenElements: true }).props.pointerEvents,
    ).toBe('none');
    // This query leaves out hidden elements, so null here means hidden from screen readers, not
    // removed.
    expect(screen.queryByText('the cover')).toBeNull();

    act(() => noteHomeDrawn());
    await wait(COVER_SETTLE_MS - 1);
    expect(cover()).not.toBeNull();
    await wait(1);
    expect(cover()).toBeNull();
    expect(screen.getByText('the app')).toBeTruthy();

    // A later settle or the latest-load timer loads nothing again.
    settle();
    await wait(LOAD_AT_LATEST_MS);
    expect(loadApp).toHaveBeenCalledTimes(1);
  });

  it('loads the app at the latest after a while, and uncovers it even when home never says so', async () => {
    const loadApp = jest.fn(async () => App);
    render(<StagedStart loadApp={loadApp} Cover={Cover} />);
    await wait(LOAD_AT_LATEST_MS - 1);
    expect(loadApp).not.toHaveBeenCalled();
    await wait(1);
    await turn();
    expect(screen.getByText('the app')).toBeTruthy();
    // turn moves no time forward, so this wait is counted from the moment the app was loaded.
    // noteHomeDrawn is not called in this case.
    await wait(COVER_AT_MOST_MS - 1);
    expect(cover()).not.toBeNull();
    await wait(1);
    expect(cover()).toBeNull();
  });

  it('tries a failed load again after a pause, without piling up loads', async () => {
    const loadApp = jest
      .fn<Promise<React.ComponentType>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(App);
    render(<StagedStart loadApp={loadApp} Cover={Cover} />);
    settle();
    await turn();
    expect(loadApp).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('the app')).toBeNull();
    // The retry comes 1000 ms after the failure: 999 ms bring no second call, and the next
    // millisecond does.
    await wait(999);
    expect(loadApp).toHaveBeenCalledTimes(1);
    await wait(1);
    await turn();
    expect(loadApp).toHaveBeenCalledTimes(2);
    expect(screen.getByText('the app')).toBeTruthy();
  });
});
