/** Delivers a sign-up code to a mobile number. The real store plugs its SMS gateway in here. */
export interface CodeSender {
  send(mobile: string, code: string): Promise<void>;
}
