// Where the toast library comes from on phones: their one bundle, from the start.
import Toast from 'react-native-toast-message';

import type { ToastLibrary, ToastLibrarySource } from './toastLibrary.types';

export type { ToastLibrary };

export const withToastLibrary: ToastLibrarySource['withToastLibrary'] = (run) => run(Toast);

export const ToastLibraryHost: ToastLibrarySource['ToastLibraryHost'] = Toast;
