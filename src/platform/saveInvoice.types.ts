// Saving a downloaded invoice on the device, under the given name.
export type SaveInvoice = (url: string, fileName: string, description: string) => Promise<void>;
