// The browser's Back, heard from the page's navigation entries: a step to an earlier
// entry is a Back; Forward, and a new entry, are not.
type Listen = typeof import('./backButton.web').listenToBackButton;

type Entry = { index: number };
/** A stand-in for the page's navigation: moves between entries and announces each move. */
class FakeNavigation extends EventTarget {
  currentEntry: Entry = { index: 0 };
  move(index: number, navigationType: string): void {
    const from = this.currentEntry;
    this.currentEntry = { index };
    this.dispatchEvent(Object.assign(new Event('currententrychange'), { from, navigationType }));
  }
}

const page = globalThis as unknown as {
  navigation?: FakeNavigation;
  addEventListener?: EventTarget['addEventListener'];
};
let listen: Listen;

function freshModule(): void {
  jest.isolateModules(() => {
    // A module of its own for each test: it starts listening to the page only once.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    listen = (require('./backButton.web') as { listenToBackButton: Listen }).listenToBackButton;
  });
}

afterEach(() => {
  delete page.navigation;
  delete page.addEventListener;
});

test('a step to an earlier entry is a Back; Forward, a new entry and a replaced one are not', () => {
  const navigation = (page.navigation = new FakeNavigation());
  freshModule();
  const heard = jest.fn(() => true);
  const stop = listen(heard);
  navigation.move(1, 'push');
  navigation.move(2, 'push');
  navigation.move(2, 'replace');
  expect(heard).not.toHaveBeenCalled();
  navigation.move(1, 'traverse');
  expect(heard).toHaveBeenCalledTimes(1);
  navigation.move(2, 'traverse');
  expect(heard).toHaveBeenCalledTimes(1);
  navigation.move(0, 'traverse');
  expect(heard).toHaveBeenCalledTimes(2);
  stop();
  navigation.move(1, 'traverse');
  navigation.move(0, 'traverse');
  expect(heard).toHaveBeenCalledTimes(2);
});

test('without navigation entries every step through the history is told', () => {
  const history = new EventTarget();
  page.addEventListener = history.addEventListener.bind(history);
  freshModule();
  const heard = jest.fn(() => true);
  listen(heard);
  history.dispatchEvent(new Event('popstate'));
  history.dispatchEvent(new Event('popstate'));
  expect(heard).toHaveBeenCalledTimes(2);
});
