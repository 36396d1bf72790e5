// The permission to save invoices on the device, on phones and in the browser.
export type Rationale = {
  title: string;
  message: string;
  buttonNeutral: string;
  buttonNegative: string;
  buttonPositive: string;
};

export type Permissions = {
  /** True only when writing is allowed; `rationale` is what the system shows when it asks. */
  requestStorageWrite(rationale: Rationale): Promise<boolean>;
};
