// A part of the app drawn from the later code shows a spinner until that code is in;
// a failed fetch (the network) is tried again after a pause, and a part drawn when the
// code is in already shows at once.
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { FIRST_PAUSE_MS } from '../catalogue/backoff';
import { Later } from './Later';
import { laterNow, loadLater, type LaterCode } from './later';

jest.mock('./later', () => ({ laterNow: jest.fn(), loadLater: jest.fn() }));
const now = laterNow as jest.Mock;
const load = loadLater as jest.Mock;
const CODE = { marker: 'later code' } as unknown as LaterCode;
const part = (code: LaterCode) => <Text>{(code as unknown as { marker: string }).marker}</Text>;

beforeEach(() => {
  jest.useFakeTimers();
  now.mockReset();
  load.mockReset();
});
afterEach(() => jest.useRealTimers());

test('shows the spinner until the later code is in, then the part', async () => {
  let arrive: (code: LaterCode) => void = () => undefined;
  load.mockReturnValue(new Promise((resolve) => (arrive = resolve)));
  render(<Later render={part} />);
  expect(screen.getByLabelText('Loading page')).toBeTruthy();
  await act(async () => arrive(CODE));
  expect(screen.getByText('later code')).toBeTruthy();
  expect(screen.queryByLabelText('Loading page')).toBeNull();
});

test('a failed fetch is tried again after a pause', async () => {
  load.mockRejectedValueOnce(new Error('Network request failed')).mockResolvedValueOnce(CODE);
  render(<Later render={part} />);
  await act(async () => undefined);
  expect(load).toHaveBeenCalledTimes(1);
  expect(screen.getByLabelText('Loading page')).toBeTruthy();
  await act(async () => jest.advanceTimersByTime(FIRST_PAUSE_MS));
  expect(load).toHaveBeenCalledTimes(2);
  expect(screen.getByText('later code')).toBeTruthy();
});

test('draws the part at once when the later code is in already', () => {
  now.mockReturnValue(CODE);
  render(<Later render={part} />);
  expect(screen.getByText('later code')).toBeTruthy();
  expect(load).not.toHaveBeenCalled();
});
