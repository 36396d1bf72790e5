// Saving a downloaded invoice on the device, under the given name.
export type SaveInvoice = (url: string, fileName: string, description: string) => Promise<void>;

/** Whether the platform tells the shopper of a failed download itself. */
export type FailureNotified = boolean;
