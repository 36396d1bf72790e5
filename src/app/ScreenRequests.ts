// How a class screen runs a request and keeps its state: the screen's busy flag
// shows while the request is out, the outcome lands in the state in one step,
// and nothing of it is applied once the screen has been removed. A screen holds
// one of these in a field and calls stop() when it is removed. No React import:
// it only needs the screen's state and setState.

type StatefulScreen<S> = {
  readonly state: Readonly<S>;
  // A part of the state, or a function of the state, as React's own setState takes them.
  setState(update: Pick<S, keyof S> | ((state: Readonly<S>) => Pick<S, keyof S>)): void;
};

/** A part of the state, or one worked out from the state as it stands (for appending). */
export type StateUpdate<S> = Partial<S> | ((state: Readonly<S>) => Partial<S>);

export type RequestSteps<S, T> = {
  /** The state's true/false flag raised while the request is out and cleared on every outcome. */
  busy?: keyof S;
  /**
   * The answer arrived: what it returns goes into the state together with the
   * cleared flag (or with the flag still raised, when it says so: a refresh it
   * started goes on under the same overlay).
   */
  reply?: (answer: T) => StateUpdate<S> | void;
  /** No answer, or one that is not JSON: likewise. */
  failure?: (failure: unknown) => StateUpdate<S> | void;
};

export class ScreenRequests<S extends object> {
  private shown = true;

  constructor(private readonly screen: StatefulScreen<S>) {}

  /** Whether the screen is still there to show an outcome. */
  get isShown(): boolean {
    return this.shown;
  }

  /** Sends one request; completes once its outcome has been applied (or dropped). */
  async run<T>(send: () => Promise<T>, steps: RequestSteps<S, T>): Promise<void> {
    const { busy } = steps;
    if (busy !== undefined && this.shown && this.screen.state[busy] !== true) {
      this.apply({ [busy]: true } as Partial<S>);
    }
    let answer: T;
    try {
      answer = await send();
    } catch (failure) {
      if (this.shown) this.settle(steps.failure?.(failure), busy);
      return;
    }
    if (this.shown) this.settle(steps.reply?.(answer), busy);
  }

  /**
   * An outcome that is already there (a reply that arrived before the screen asked):
   * applied at once, as run would apply it on arrival.
   */
  settled<T>(
    outcome: { ok: true; value: T } | { ok: false; error: unknown },
    steps: RequestSteps<S, T>,
  ): void {
    if (!this.shown) return;
    const update = outcome.ok ? steps.reply?.(outcome.value) : steps.failure?.(outcome.error);
    this.settle(update, steps.busy);
  }

  /** A change of the screen's own state, applied only while the screen is shown. */
  show(update: Partial<S>): void {
    if (this.shown) this.apply(update);
  }

  /** The screen has been removed: outcomes still to come are dropped. */
  stop(): void {
    this.shown = false;
  }

  private settle(update: StateUpdate<S> | void, busy: keyof S | undefined): void {
    const cleared = (busy === undefined ? {} : { [busy]: false }) as Partial<S>;
    if (typeof update === 'function') {
      this.screen.setState((state) => ({ ...cleared, ...update(state) }) as Pick<S, keyof S>);
      return;
    }
    const next = { ...cleared, ...update };
    if (Object.keys(next).length > 0) this.apply(next);
  }

  private apply(update: Partial<S>): void {
    this.screen.setState(update as Pick<S, keyof S>);
  }
}
