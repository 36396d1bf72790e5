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

  async pdfOf(order: OrderRow): Promise<Buffer> {
    const kept = (await this.q
      .selectFrom('invoice_files')
      .select('pdf')
      .where('order_id', '=', order.id)
      .executeTakeFirst()) as { pdf: Buffer } | undefined;
    if (kept) return kept.pdf;
    let pending = this.drawing.get(order.id);
    if (!pending) {
      pending = this.draw(order).finally(() => this.drawing.delete(order.id));
      this.drawing.set(order.id, pending);
    }
    return pending;
  }

  private async draw(order: OrderRow): Promise<Buffer> {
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
    }
    return pdf;
  }
}
