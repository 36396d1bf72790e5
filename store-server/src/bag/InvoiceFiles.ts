import { isDatabaseBusy, type Query } from '../db.ts';
import { invoicePdf } from './invoicePdf.ts';
import { invoiceName, linesOf, type OrderRow } from './orders.ts';

/**
 * Invoices are drawn once per order and kept with it: an order never changes, and drawing a PDF
 * holds the one thread that serves every request. Requests that arrive while an invoice is
 * being drawn wait for that same drawing.
 */
export class InvoiceFiles {
  private readonly drawing = new Map<number, Promise<Buffer>>();

  constructor(private readonly q: Query) {}

  /** The order's kept invoice, drawn and kept first if there is none yet. */
  pdfOf(order: OrderRow): Promise<Buffer> {
    // One look-up or drawing per order at a time: requests that arrive meanwhile share it.
    let pending = this.drawing.get(order.id);
    if (!pending) {
      pending = this.keptOrDrawn(order).finally(() => this.drawing.delete(order.id));
      this.drawing.set(order.id, pending);
    }
    return pending;
  }

  private async kept(orderId: number): Promise<Buffer | undefined> {
    const row = (await this.q
      .selectFrom('invoice_files')
      .select('pdf')
      .where('order_id', '=', orderId)
      .executeTakeFirst()) as { pdf: Buffer } | undefined;
    return row?.pdf;
  }

  private async keptOrDrawn(order: OrderRow): Promise<Buffer> {
    const kept = await this.kept(order.id);
    if (kept) return kept;
    const number = invoiceName(order.id).replace(/\.pdf$/, '');
    const pdf = await invoicePdf(order, await linesOf(this.q, order.id), number);
    try {
      await this.q
        .insertInto('invoice_files')
        .values({ order_id: order.id, pdf })
        .onConflict((oc) => oc.column('order_id').doNothing())
        .execute();
    } catch (error) {
      // Locked by another process: this copy is still good, and a later request keeps one.
      if (!isDatabaseBusy(error)) throw error;
      return pdf;
    }
    // Another process may have kept its own drawing first: that one is the order's invoice.
    return (await this.kept(order.id)) ?? pdf;
  }
}
