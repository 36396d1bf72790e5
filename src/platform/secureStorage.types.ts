// Protected storage for credentials, on phones and in the browser.
export type SecureStorage = {
  /** A value that cannot be read reads as absent. */
  readSecret(key: string): Promise<string | undefined>;
  writeSecret(key: string, value: string): Promise<void>;
  deleteSecret(key: string): Promise<void>;
};
