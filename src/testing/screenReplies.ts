// For property tests that draw a screen against a server answering any JSON.
import { act } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { json, settle, type FetchFake } from './fetchFake';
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
