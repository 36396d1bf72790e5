// On the web the toast library arrives with the app's later code, and is brought in
// when the first toast is asked for: a toast asked for before then shows once it is in,
// and the host is drawn from then on.
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import {
  provideToastLibrary,
  resetToastLibraryForTests,
  ToastLibraryHost,
  withToastLibrary,
  type ToastLibrary,
} from './toastLibrary.web';

beforeEach(resetToastLibraryForTests);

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

test('toasts asked for before the library is in show when it arrives; the host follows it', () => {
  const shown: string[] = [];
  const library = fakeLibrary(shown);
  render(<ToastLibraryHost />);
  withToastLibrary((toast) => toast.show({ text1: 'Item added successfully!' }));
  expect(shown).toEqual([]);
  expect(screen.queryByText('toast host')).toBeNull();
  act(() => provideToastLibrary(() => library));
  expect(shown).toEqual(['Item added successfully!']);
  expect(screen.getByText('toast host')).toBeTruthy();
  withToastLibrary((toast) => toast.show({ text1: 'Quantity updated' }));
  expect(shown).toEqual(['Item added successfully!', 'Quantity updated']);
});

test('the library handed over is not brought in, nor its host drawn, until a toast is asked for', () => {
  const shown: string[] = [];
  const load = jest.fn(() => fakeLibrary(shown));
  render(<ToastLibraryHost />);
  act(() => provideToastLibrary(load));
  expect(load).not.toHaveBeenCalled();
  expect(screen.queryByText('toast host')).toBeNull();
  act(() => withToastLibrary((toast) => toast.show({ text1: 'Item added successfully!' })));
  expect(load).toHaveBeenCalledTimes(1);
  expect(shown).toEqual(['Item added successfully!']);
  expect(screen.getByText('toast host')).toBeTruthy();
});
