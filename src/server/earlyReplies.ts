// GET requests sent at launch, before any screen asks for them, so that their
// round trip overlaps the loading of the app's code and the building of the first
// screen. Each reply is handed to the first screen that asks for its address, once,
// and only while it is fresh; anyone else (or anyone later) sends the request as usual.
// A screen may take a reply that has already arrived at once (takeArrived), so that its
// first frame shows it instead of a loading layer.
import { getMethod, sendingWith } from './request';

/** After this long an early reply is no longer handed out. */
export const EARLY_FRESH_MS = 15_000;

/** How an early request ended: its reply, or why it failed. */
export type EarlyOutcome = { ok: true; value: unknown } | { ok: false; error: unknown };

type Early = { reply: Promise<unknown>; sentAt: number; outcome?: EarlyOutcome };

const early = new Map<string, Early>();

/** Sends a GET with no extra headers to each address now. */
export function sendEarly(addresses: readonly string[]): void {
  for (const address of addresses) {
    if (early.has(address)) continue;
    // Shared by whoever takes it: no screen's leaving calls it off.
    const reply = sendingWith(undefined, () => getMethod(address, {}));
    const entry: Early = { reply, sentAt: Date.now() };
    // A failure nobody takes is not an unhandled one; a taker still sees it.
    entry.reply.then(
      (value) => (entry.outcome = { ok: true, value }),
      (error: unknown) => (entry.outcome = { ok: false, error }),
    );
    early.set(address, entry);
  }
}

/** The early reply for this address while fresh, left in place for the one who takes it. */
export function peekEarly(address: string): Promise<unknown> | undefined {
  const entry = early.get(address);
  return entry && Date.now() - entry.sentAt <= EARLY_FRESH_MS ? entry.reply : undefined;
}

/** The early reply for this address, handed out once while fresh. */
export function takeEarly(address: string): Promise<unknown> | undefined {
  const reply = peekEarly(address);
  early.delete(address);
  return reply;
}

/**
 * How the early request for this address ended, when it has ended and is still fresh,
 * left in place for the one who takes it; undefined while it is still on its way.
 */
export function peekArrived(address: string): EarlyOutcome | undefined {
  const entry = early.get(address);
  return entry?.outcome && peekEarly(address) !== undefined ? entry.outcome : undefined;
}

/**
 * How the early request for this address ended, handed out once while fresh, when it has
 * already ended; undefined while it is still on its way (it then stays for the taker).
 */
export function takeArrived(address: string): EarlyOutcome | undefined {
  const outcome = peekArrived(address);
  if (outcome) early.delete(address);
  return outcome;
}

/** The early reply when there is one, otherwise a GET with no extra headers sent now. */
export function getEarlyOrSend(address: string): Promise<unknown> {
  return takeEarly(address) ?? getMethod(address, {});
}

/** Tests start from nothing sent. */
export function resetEarlyForTests(): void {
  early.clear();
}
