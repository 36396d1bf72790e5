// A toast at the bottom in a low window, where the bottom bars keep a finger's height
// while everything else shrinks: it still sits above them.
import { act, render } from '@testing-library/react-native';
import React from 'react';
import Toast from 'react-native-toast-message';

import { MIN_TOUCH } from '../app/chrome/touchArea';
import { showToast, ToastHost } from './toast';

jest.mock('../app/scaling', () => ({ ...jest.requireActual('../app/scaling'), heightRatio: 0.5 }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

it('keeps a bottom toast clear of bars that are taller than the window scale makes them', () => {
  const show = jest.spyOn(Toast, 'show');
  render(<ToastHost />);
  act(() => showToast('Item added successfully!'));
  expect(show.mock.calls[0][0].position).toBe('bottom');
  expect(show.mock.calls[0][0].bottomOffset).toBeGreaterThanOrEqual(MIN_TOUCH + 16);
  show.mockRestore();
});
