// In the browser the toast library comes with the app's later code, fetched for the first
// toast only; the toast then shows in the page, drawn by the library itself.
import React from 'react';
import Toast from 'react-native-toast-message';

import { loadLater, laterNow, type LaterCode } from '../app/later';
import { drawInPage } from '../testing/webPage';
import { showToast, ToastHost } from './toast';

jest.mock('../app/later', () => ({ laterNow: jest.fn(), loadLater: jest.fn() }));

test('the first toast fetches the toast library, and shows once it is in', async () => {
  let arrive: (code: LaterCode) => void = () => undefined;
  (laterNow as jest.Mock).mockReturnValue(undefined);
  (loadLater as jest.Mock).mockReturnValue(new Promise((resolve) => (arrive = resolve)));
  const host = drawInPage(<ToastHost />);
  expect(loadLater).not.toHaveBeenCalled();
  expect(host.textContent).toBe('');

  React.act(() => showToast('Item added successfully!', { success: true }));
  expect(loadLater).toHaveBeenCalledTimes(1);
  expect(host.textContent).toBe('');
  await React.act(async () => arrive({ ToastLibrary: Toast } as LaterCode));
  expect(host.textContent).toContain('Item added successfully!');

  React.act(() => showToast('Quantity updated'));
  expect(host.textContent).toContain('Quantity updated');
  expect(loadLater).toHaveBeenCalledTimes(1);
});
