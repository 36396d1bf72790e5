import type { CodeSender } from './CodeSender.ts';

/**
 * Development stand-in for an SMS gateway: prints the code on the server's console so a
 * developer can type it into the app. This is the one place where a code is ever printed;
 * do not use this sender on a server that real shoppers use.
 */
export class DevConsoleSmsSender implements CodeSender {
  constructor(
    private readonly write: (line: string) => void = (line) => process.stdout.write(`${line}\n`),
  ) {}

  async send(mobile: string, code: string): Promise<void> {
    this.write(`[dev SMS] to ******${mobile.slice(-4)}: your Ostrivel sign-up code is ${code}`);
  }
}
