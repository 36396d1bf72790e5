// Runs under both phone presets: each picks its own saveInvoice file.
import ReactNativeBlobUtil from 'react-native-blob-util';
import { PermissionsAndroid, Platform } from 'react-native';

import { requestStorageWrite } from './permissions';
import { saveInvoice } from './saveInvoice';

// The factory swaps the file system for an in-memory stand, so nothing is downloaded. Its list is
// handed out as __written because the factory's own variables cannot be reached from the tests,
// which read it back through jest.requireMock.
jest.mock('expo-file-system', () => {
  const mockWritten: string[] = [];
  class MockDirectory {
    uri: string;
    constructor(mockUri: string) {
      this.uri = mockUri;
    }
  }
  class MockFile {
    uri: string;
    exists = false;
    constructor(dir: MockDirectory, name: string) {
      this.uri = `${dir.uri}/${name}`;
    }
    delete() {}
    /**
     * Records the address and the target's full place as one text, so a single comparison checks
     * both, then resolves with the target it was given.
     */
    static downloadFileAsync = async (url: string, target: MockFile) => {
      mockWritten.push(`${url} -> ${target.uri}`);
      return target;
    };
  }
  return {
    __written: mockWritten,
    Directory: MockDirectory,
    File: MockFile,
    Paths: { document: 'file:///documents' },
  };
});

const ADDRESS = 'http://store.test/invoice?dl=x&targetFile=INV-7.pdf';
const RATIONALE = {
  title: 'Download File Permission',
  message: 'm',
  buttonNeutral: 'Ask Me Later',
  buttonNegative: 'Cancel',
  buttonPositive: 'OK',
};

describe(`saving an invoice on ${Platform.OS}`, () => {
  it('puts the file under its name in the download place', async () => {
    await saveInvoice(ADDRESS, 'INV-7.pdf', 'Downloading PDF.');
    if (Platform.OS === 'android') {
      const config = ReactNativeBlobUtil.config as jest.Mock;
      expect(config).toHaveBeenCalledWith({
        addAndroidDownloads: expect.objectContaining({
          useDownloadManager: true,
          notification: true,
          path: '/downloads/INV-7.pdf',
          description: 'Downloading PDF.',
        }),
      });
      // results[0].value is the object the first config call returned, so this holds only while no
      // earlier call to config is made in the file.
      expect(config.mock.results[0].value.fetch).toHaveBeenCalledWith('GET', ADDRESS);
    } else {
      const written = (jest.requireMock('expo-file-system') as { __written: string[] }).__written;
      expect(written).toEqual([`${ADDRESS} -> file:///documents/INV-7.pdf`]);
    }
  });
});

describe(`the storage permission on ${Platform.OS}`, () => {
  // Platform.Version is replaced by a getter. It must stay configurable, since each row defines it
  // again with a new getter and a second definition would otherwise throw.
  const setVersion = (version: number) =>
    Object.defineProperty(Platform, 'Version', { get: () => version, configurable: true });
  let ask: jest.SpyInstance;
  // A new spy for each test starts the call count at zero, which the counts of asked dialogs rely
  // on.
  beforeEach(() => {
    ask = jest.spyOn(PermissionsAndroid, 'request');
  });
  afterEach(() => ask.mockRestore());

  if (Platform.OS === 'android') {
    // Each row gives the version, the dialog's answer, the expected result and how often the
    // dialog is asked. The boundary lies between 28 and 29: at 28 the answer decides, while at 29
    // a 'denied' still gives true because the dialog is not asked.
    it.each([
      [28, 'granted', true, 1],
      [28, 'denied', false, 1],
      [28, 'never_ask_again', false, 1],
      [28, new Error('activity gone'), false, 1],
      [29, 'denied', true, 0],
      [34, 'never_ask_again', true, 0],
    ])('Android API %i answering %p gives %p', async (version, answer, granted, asked) => {
      setVersion(version);
      ask.mockImplementation(async () => {
        // Throwing inside the async function makes a rejected promise, which requestStorageWrite
        // must turn into false and not pass on.
        if (answer instanceof Error) throw answer;
        return answer;
      });
      expect(await requestStorageWrite(RATIONALE)).toBe(granted);
      expect(ask).toHaveBeenCalledTimes(asked);
      if (asked)
        expect(ask).toHaveBeenCalledWith('android.permission.WRITE_EXTERNAL_STORAGE', RATIONALE);
    });
  } else {
    it('needs nothing: files go into the app’s own documents', async () => {
      expect(await requestStorageWrite(RATIONALE)).toBe(true);
      expect(ask).not.toHaveBeenCalled();
    });
  }
});
