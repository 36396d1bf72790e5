// In the browser the toast library comes with the app's later code, and is brought in
// when the first toast is asked for: a toast asked for before the later code is in shows
// once it is, and the host is drawn from then on.
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { laterNow, loadLater, type LaterCode } from '../app/later';
import {
  resetToastLibraryForTests,
  ToastLibraryHost,
  withToastLibrary,
  type ToastLibrary,
} from './toastLibrary.web';

jest.mock('../app/later', () => ({ laterNow: jest.fn(), loadLater: jest.fn() }));
const now = laterNow as jest.Mock;
const load = loadLater as jest.Mock;

beforeEach(() => {
  resetToastLibraryForTests();
  now.mockReset();
  load.mockReset();
});

/** A stand-in library: its host draws a text; show() notes the toast, as the real one only once its host is drawn. */
function fakeLibrary(shown: string[]): ToastLibrary {
  let drawn = false;
  function Host() {
    React.useLayoutEffect(() => {
      drawn = true;
    }, []);
    return <Text>toast host</Text>;
  }
  return Object.assign(Host, {
    show: ({ text1 }: { text1: string }) => drawn && shown.push(text1),
  }) as unknown as ToastLibrary;
}

/** Later code whose toast library counts how often it is evaluated. */
function laterCode(library: ToastLibrary, evaluated: { count: number }): LaterCode {
  return Object.defineProperty({}, 'ToastLibrary', {
    get: () => {
      evaluated.count += 1;
      return library;
    },
  }) as LaterCode;
}

test('toasts asked for before the later code is in show when it arrives; the host follows it', async () => {
  const shown: string[] = [];
  const evaluated = { count: 0 };
  let arrive: (code: LaterCode) => void = () => undefined;
  load.mockReturnValue(new Promise((resolve) => (arrive = resolve)));
  render(<ToastLibraryHost />);
  withToastLibrary((toast) => toast.show({ text1: 'Item added successfully!' }));
  withToastLibrary((toast) => toast.show({ text1: 'Quantity updated' }));
  expect(load).toHaveBeenCalledTimes(1);
  expect(shown).toEqual([]);
  expect(screen.queryByText('toast host')).toBeNull();
  await act(async () => arrive(laterCode(fakeLibrary(shown), evaluated)));
  expect(shown).toEqual(['Item added successfully!', 'Quantity updated']);
  expect(screen.getByText('toast host')).toBeTruthy();
  withToastLibrary((toast) => toast.show({ text1: 'Removed' }));
  expect(shown).toEqual(['Item added successfully!', 'Quantity updated', 'Removed']);
  expect(evaluated.count).toBe(1);
});

test('the library in the later code is not evaluated, nor its host drawn, until a toast is asked for', () => {
  const shown: string[] = [];
  const evaluated = { count: 0 };
  now.mockReturnValue(laterCode(fakeLibrary(shown), evaluated));
  render(<ToastLibraryHost />);
  expect(evaluated.count).toBe(0);
  expect(screen.queryByText('toast host')).toBeNull();
  act(() => withToastLibrary((toast) => toast.show({ text1: 'Item added successfully!' })));
  expect(evaluated.count).toBe(1);
  expect(load).not.toHaveBeenCalled();
  expect(shown).toEqual(['Item added successfully!']);
  expect(screen.getByText('toast host')).toBeTruthy();
});

test('after a failed fetch of the later code the next toast asks again', async () => {
  const shown: string[] = [];
  load.mockRejectedValueOnce(new Error('Network request failed'));
  render(<ToastLibraryHost />);
  await act(async () => withToastLibrary((toast) => toast.show({ text1: 'first' })));
  expect(shown).toEqual([]);
  load.mockResolvedValueOnce(laterCode(fakeLibrary(shown), { count: 0 }));
  await act(async () => withToastLibrary((toast) => toast.show({ text1: 'second' })));
  expect(load).toHaveBeenCalledTimes(2);
  expect(shown).toEqual(['first', 'second']);
});
