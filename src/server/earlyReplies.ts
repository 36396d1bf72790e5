// GET requests sent at launch, before any screen asks for them, so that their
// round trip overlaps the loading of the app's code and the building of the first
// screen. Each reply is handed to the first screen that asks for its address, once,
// and only while it is fresh; anyone else (or anyone later) sends the request as usual.
// A reply that is already in when the screen asks is applied at once, so that the
// screen's first frame shows it instead of a loading layer for a frame.
import { getMethod } from './request';

/** After this long an early reply is no longer handed out. */
export const EARLY_FRESH_MS = 15_000;

type Outcome = { ok: true; value: unknown } | { ok: false; error: unknown };
type Early = { reply: Promise<unknown>; sentAt: number; outcome?: Outcome };

const early = new Map<string, Early>();

/** Sends a GET with no extra headers to each address now. */
export function sendEarly(addresses: readonly string[]): void {
  for (const address of addresses) {
    if (early.has(address)) continue;
    const entry: Early = { reply: getMethod(address, {}), sentAt: Date.now() };
    // A failure nobody takes is not an unhandled one; a taker still sees it.
    entry.reply.then(
      (value) => (entry.outcome = { ok: true, value }),
      (error: unknown) => (entry.outcome = { ok: false, error }),
    );
    early.set(address, entry);
  }
}

/** The early request for this address, handed out once while fresh. */
function takeEntry(address: string): Early | undefined {
  const entry = early.get(address);
  early.delete(address);
  return entry && Date.now() - entry.sentAt <= EARLY_FRESH_MS ? entry : undefined;
}

/**
 * The early reply when there is one, otherwise a GET with no extra headers sent now,
 * handed to one of the two callbacks: before this returns when the early reply is
 * already in, otherwise when it arrives.
 */
export function whenReplied(
  address: string,
  onReply: (reply: unknown) => void,
  onFailure: (error: unknown) => void,
): void {
  const entry = takeEntry(address);
  const outcome = entry?.outcome;
  if (outcome?.ok) onReply(outcome.value);
  else if (outcome) onFailure(outcome.error);
  else (entry?.reply ?? getMethod(address, {})).then(onReply, onFailure);
}

/** Tests start from nothing sent. */
export function resetEarlyForTests(): void {
  early.clear();
}
