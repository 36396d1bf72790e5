// On the web the toast library arrives with the app's later code: a toast asked for
// before then shows once it is in, and the host is drawn from then on.
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import {
  provideToastLibrary,
  ToastLibraryHost,
  withToastLibrary,
  type ToastLibrary,
} from './toastLibrary.web';

test('toasts asked for before the library is in show when it arrives; the host follows it', () => {
  const shown: string[] = [];
  const library = Object.assign(() => <Text>toast host</Text>, {
    show: ({ text1 }: { text1: string }) => shown.push(text1),
  }) as unknown as ToastLibrary;
  render(<ToastLibraryHost />);
  withToastLibrary((toast) => toast.show({ text1: 'Item added successfully!' }));
  expect(shown).toEqual([]);
  expect(screen.queryByText('toast host')).toBeNull();
  act(() => provideToastLibrary(library));
  expect(shown).toEqual(['Item added successfully!']);
  expect(screen.getByText('toast host')).toBeTruthy();
  withToastLibrary((toast) => toast.show({ text1: 'Quantity updated' }));
  expect(shown).toEqual(['Item added successfully!', 'Quantity updated']);
});
