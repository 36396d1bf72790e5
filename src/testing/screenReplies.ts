// For property tests that draw a screen against a server answering any JSON.
import { act, render } from '@testing-library/react-native';
import * as fc from 'fast-check';
import type React from 'react';

import { AppContext } from '../app/chrome/AppContext';
import * as storage from '../app/storage';
import { FetchFake, json, settle } from './fetchFake';
import { jsonReply } from './replyArbitrary';

/** A few replies, handed out in turn to whatever the screen asks for. */
export const replySequences = fc.array(jsonReply, { minLength: 1, maxLength: 4 });

/** Drawing a screen is slow: fewer runs than the pure rules get. */
export const SCREEN_RUNS = { numRuns: 200 };
/** Jest's limit for one such test (all its runs together), in milliseconds. */
export const SCREEN_TIME_LIMIT = 60_000;

/**
 * Every request, of any method, is answered with the next reply of the
 * sequence; the list returned fills with the replies handed out.
 */
export function answerAllWith(fake: FetchFake, replies: readonly unknown[]): unknown[] {
  const served: unknown[] = [];
  fake.on(
    () => true,
    () => {
      const reply = replies[served.length % replies.length];
      served.push(reply);
      return json(reply);
    },
  );
  return served;
}

/** Lets the answers arrive: reading a response body takes turns of the event loop. */
export async function letAnswersArrive(): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
      await settle(10);
    });
  }
}

type ScreenRun = {
  /** Replies to hand out (default: a few of any JSON). */
  replies?: fc.Arbitrary<unknown[]>;
  /** The app as the run starts; default: fresh storage and registry and a new server. */
  prepare?: () => Promise<FetchFake>;
  draw: () => React.ReactElement;
  /** What the shopper does once the screen is drawn. */
  use?: () => void;
  /** What must hold once the answers have arrived, given the replies handed out. */
  check: (served: unknown[]) => void;
  /** After each run. */
  cleanUp?: () => void;
};

async function freshStart(): Promise<FetchFake> {
  storage.resetForTests();
  await storage.init();
  AppContext.resetForTests();
  return new FetchFake().install();
}

/** Draws a screen run after run, each time against a server answering every request with that run's replies. */
export async function drawAgainstAnyServer(run: ScreenRun): Promise<void> {
  await fc.assert(
    fc.asyncProperty(run.replies ?? replySequences, async (replies) => {
      const served = answerAllWith(await (run.prepare ?? freshStart)(), replies);
      const view = render(run.draw());
      run.use?.();
      await letAnswersArrive();
      run.check(served);
      view.unmount();
      run.cleanUp?.();
    }),
    SCREEN_RUNS,
  );
}
