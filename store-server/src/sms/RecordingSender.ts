import type { CodeSender } from './CodeSender.ts';

/**
 * Keeps the last code sent to each number in memory, for GET /test/last-otp (test mode only),
 * and passes every code on to the real sender.
 */
export class RecordingSender implements CodeSender {
  private readonly lastCodes = new Map<string, string>();

  constructor(private readonly next: CodeSender) {}

  async send(mobile: string, code: string): Promise<void> {
    this.lastCodes.set(mobile, code);
    await this.next.send(mobile, code);
  }

  lastCodeFor(mobile: string): string | undefined {
    return this.lastCodes.get(mobile);
  }
}
