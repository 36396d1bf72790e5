// How a class screen runs a request and keeps its state: the screen's busy flag
// shows while the request is out, the outcome lands in the state in one step,
// and once the screen has been removed its requests still out are called off and
// nothing of them is applied. A screen holds one of these in a field and calls
// stop() when it is removed. No React import: it only needs the screen's state and
// setState.
import { sendingWith } from '../server/request';

type StatefulScreen<S> = {
  readonly state: Readonly<S>;
  // A part of the state, or a function of the state, as React's own setState takes them.
  setState(update: Pick<S, keyof S> | ((state: Readonly<S>) => Pick<S, keyof S>)): void;
  componentDidMount?(): void;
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
  /** Calls off the requests sent while the screen is shown; none once it is removed. */
  private shown: AbortController | undefined = new AbortController();

  constructor(private readonly screen: StatefulScreen<S>) {
    // React's strict mode (in development) mounts each screen, removes it and mounts it
    // once more: shown again, the screen's requests start afresh, while those it sent
    // before stay called off. (The screen's own componentDidMount is a method of its
    // class, which this wraps; a field of that name set after this one would replace it.)
    const mounted = screen.componentDidMount;
    screen.componentDidMount = () => {
      this.shown ??= new AbortController();
      mounted?.call(screen);
    };
  }

  /** Whether the screen is still there to show an outcome. */
  get isShown(): boolean {
    return this.shown !== undefined;
  }

  /**
   * Sends one request, with a signal that aborts when the screen is removed (requests the
   * request layer sends as `send` starts are governed by it already); completes once its
   * outcome has been applied (or dropped).
   */
  async run<T>(
    send: (signal: AbortSignal) => Promise<T>,
    steps: RequestSteps<S, T>,
  ): Promise<void> {
    const shown = this.shown;
    const { busy } = steps;
    if (busy !== undefined && shown && this.screen.state[busy] !== true) {
      this.apply({ [busy]: true } as Partial<S>);
    }
    // Asked for once the screen is removed, a request is sent as asked, its outcome dropped.
    const signal = shown?.signal ?? new AbortController().signal;
    const current = () => shown !== undefined && this.shown === shown;
    let answer: T;
    try {
      answer = await sendingWith(signal, () => send(signal));
    } catch (failure) {
      if (current()) this.settle(steps.failure?.(failure), busy);
      return;
    }
    if (current()) this.settle(steps.reply?.(answer), busy);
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

  /** The screen has been removed: its requests still out are called off, their outcomes dropped. */
  stop(): void {
    this.shown?.abort();
    this.shown = undefined;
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
