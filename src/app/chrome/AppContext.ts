// The registry of live screens that other screens call into. Each entry keeps
// the last screen registered, even after that screen has been removed; the
// operations below must stay safe to call in that case.

export interface BagContext {
  /** Reloads the bag from the server. */
  refreshBag(): void;
  /** Whether the screen is still there, so that a refresh fetches the cart. */
  isShown?(): boolean;
}

export interface LoginContext {
  /** Cancels the pending token renewal and renews at once when a grant is stored. */
  clearTimeOut(): Promise<void>;
}

export interface ProfileContext {
  /** Reloads the customer record. */
  refreshProfile(): void;
}

export class AppContext {
  private static instance: AppContext | undefined;

  static getInstance(): AppContext {
    AppContext.instance ??= new AppContext();
    return AppContext.instance;
  }

  private bag: BagContext | undefined;
  private login: LoginContext | undefined;
  private profile: ProfileContext | undefined;

  getBagContext(): BagContext | undefined {
    return this.bag;
  }

  setBagContext(bag: BagContext): void {
    this.bag = bag;
  }

  getLoginContext(): LoginContext | undefined {
    return this.login;
  }

  setLoginContext(login: LoginContext): void {
    this.login = login;
  }

  getProfileContext(): ProfileContext | undefined {
    return this.profile;
  }

  setProfileContext(profile: ProfileContext): void {
    this.profile = profile;
  }

  /** A fresh registry, as after a restart. For tests. */
  static resetForTests(): void {
    AppContext.instance = undefined;
  }
}
