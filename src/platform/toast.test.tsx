/*
 * Raises toasts against the real toast library, with a sheet open or closed, and checks which
 * layer draws them and at which edge. Screen mounts a Sheet beside an app layer holding ToastHost;
 * showToast goes to whichever layer was mounted last. Layers and the current toast live in the
 * toast module, so they change as the sheet's visibility is rerendered. Fake timers keep a toast
 * from expiring by itself.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text, View } from 'react-native';

import Toast from 'react-native-toast-message';

import { Sheet } from './Sheet';
import { showToast, ToastHost } from './toast';

function Screen({ sheetOpen }: { sheetOpen: boolean }): React.JSX.Element {
  return (
    <View testID="screen">
      <Sheet visible={sheetOpen} height={250} duration={100} onClose={() => {}} label="Sheet">
        <Text>In the sheet</Text>
      </Sheet>
      <View testID="app-layer">
        <ToastHost />
      </View>
    </View>
  );
}

/**
 * Anything not found in the app layer counts as 'sheet', even a text that is nowhere, so the
 * answer means something only for a toast that is on screen.
 */
const layerOf = (text: string) =>
  within(screen.getByTestId('app-layer')).queryByText(text) ? 'app' : 'sheet';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Timers still pending may update mounted components, hence act, and they must run before the
  // real clock returns.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('toasts and sheets', () => {
  it('a toast raised while a sheet is open shows on the sheet, above its backdrop', async () => {
    // Layers stack in the order they mount. Opening the sheet in a second render puts its layer
    // above the app's.
    const { rerender } = render(<Screen sheetOpen={false} />);
    rerender(<Screen sheetOpen />);
    await screen.findByText('In the sheet');
    act(() => showToast('Qty can not be less than 1'));
    expect(await screen.findByText('Qty can not be less than 1')).toBeOnTheScreen();
    expect(layerOf('Qty can not be less than 1')).toBe('sheet');
  });

  it('a toast still on show when its sheet closes carries on beneath it', async () => {
    const { rerender } = render(<Screen sheetOpen={false} />);
    rerender(<Screen sheetOpen />);
    await screen.findByText('In the sheet');
    act(() => showToast('Quantity not updated!'));
    expect(layerOf('Quantity not updated!')).toBe('sheet');
    rerender(<Screen sheetOpen={false} />);
    // The fake clock is not moved after the toast is raised, so about 4000 ms remain, far above
    // the 300 ms below which carryOver drops it.
    await act(async () => {});
    expect(screen.queryByText('In the sheet')).toBeNull();
    expect(screen.getByText('Quantity not updated!')).toBeOnTheScreen();
    expect(layerOf('Quantity not updated!')).toBe('app');
  });

  it('without a sheet, toasts show on the app layer', async () => {
    render(<Screen sheetOpen={false} />);
    act(() => showToast('Item added successfully!', { success: true }));
    expect(await screen.findByText('Item added successfully!')).toBeOnTheScreen();
    expect(layerOf('Item added successfully!')).toBe('app');
  });

  it('a toast shows at the bottom above the bottom bar, and at the top while a sheet is open', async () => {
    const show = jest.spyOn(Toast, 'show');
    const { rerender } = render(<Screen sheetOpen={false} />);
    act(() => showToast('Item added successfully!'));
    rerender(<Screen sheetOpen />);
    await screen.findByText('In the sheet');
    act(() => showToast('Quantity not updated!'));
    act(() => showToast('OTP sent!', { position: 'bottom' }));
    // Carrying a toast over to another layer calls show again with the same position, so there may
    // be more than three calls; the check asks only that these pairs occur.
    const shown = show.mock.calls.map(([params]) => [params.text1, params.position]);
    expect(shown).toEqual(
      expect.arrayContaining([
        ['Item added successfully!', 'bottom'],
        ['Quantity not updated!', 'top'],
        ['OTP sent!', 'bottom'],
      ]),
    );
    expect(show.mock.calls[0][0].bottomOffset).toBeGreaterThan(60);
    show.mockRestore();
  });
});
