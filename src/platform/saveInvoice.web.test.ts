// Saving an invoice in the browser: the file is fetched without credentials and handed to
// the browser's download under the given name; a refused or failed fetch is a failure.
import { saveInvoice } from './saveInvoice';

const ADDRESS = 'http://store.test/invoice?dl=x&targetFile=INV-7.pdf';
const page = globalThis as unknown as { fetch?: jest.Mock };

/** What each link clicked held at the moment of its click. */
let clicked: { href: string; download: string; inPage: boolean }[];

beforeEach(() => {
  jest.useFakeTimers();
  clicked = [];
  jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    clicked.push({ href: this.href, download: this.download, inPage: this.isConnected });
  });
  URL.createObjectURL = jest.fn(() => 'blob:http://app.test/1');
  URL.revokeObjectURL = jest.fn();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  delete page.fetch;
});

test('the file is fetched without credentials and downloaded under its name', async () => {
  const file = new Blob(['%PDF-1.4'], { type: 'application/pdf' });
  page.fetch = jest.fn(async () => ({ ok: true, status: 200, blob: async () => file }));
  await saveInvoice(ADDRESS, 'INV-7.pdf', 'Downloading PDF.');
  expect(page.fetch).toHaveBeenCalledWith(
    ADDRESS,
    expect.objectContaining({ credentials: 'omit' }),
  );
  expect(URL.createObjectURL).toHaveBeenCalledWith(file);
  expect(clicked).toEqual([
    { href: 'blob:http://app.test/1', download: 'INV-7.pdf', inPage: true },
  ]);
  // The link leaves the page; the file's address is given back once the download has it.
  expect(document.querySelectorAll('a')).toHaveLength(0);
  expect(URL.revokeObjectURL).not.toHaveBeenCalled();
  jest.runAllTimers();
  expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:http://app.test/1');
});

test.each([
  ['a refusal', async () => ({ ok: false, status: 404, blob: async () => new Blob() })],
  ['no connection', async () => Promise.reject(new TypeError('Failed to fetch'))],
])('%s is a failure, and nothing is downloaded', async (_, answer) => {
  page.fetch = jest.fn(answer);
  await expect(saveInvoice(ADDRESS, 'INV-7.pdf', 'Downloading PDF.')).rejects.toThrow();
  expect(clicked).toEqual([]);
  expect(URL.createObjectURL).not.toHaveBeenCalled();
});
