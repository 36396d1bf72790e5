// Two small observable stores handed to every screen. Nothing reads them today;
// they are kept so that screens can share view state without new plumbing.

type Listener = () => void;

class Observable {
  private readonly listeners = new Set<Listener>();

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  protected changed(): void {
    for (const listener of this.listeners) listener();
  }
}

export class UserStore extends Observable {
  title = 'Ostrivel shopper';
  finished = false;
}

export class AppViewStore extends Observable {
  count = 0;
  tabState = 'home';

  changeTabState = (tabState: string): void => {
    this.tabState = tabState;
    this.changed();
  };

  resetTimer(): void {
    this.count = 0;
    this.changed();
  }
}

export type Stores = { 'domain.user': UserStore; 'view.app': AppViewStore };

export const statePlugin = () => ({
  getAllStores: (): Stores => ({ 'domain.user': new UserStore(), 'view.app': new AppViewStore() }),
});
