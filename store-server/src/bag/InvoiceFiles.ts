import { isDatabaseBusy, type Db } from '../db.ts';
import { invoicePdf } from './invoicePdf.ts';
import { invoiceName, linesOf, type OrderRow } from './orders.ts';

/**
 * Invoices are drawn once per order and kept with it: an order never changes, and drawing a PDF
 * holds the one thread that serves every request. Requests that arrive while an invoice is
 * being drawn wait for that same drawing.
 */
export class InvoiceFiles {
  private readonly drawing = new Map<number, Promise<Buffer>>();

  constructor(private readonly db: Db) {}

  pdfOf(order: OrderRow): Promise<Buffer> {
    const kept = this.db
      .prepare('SELECT pdf FROM invoice_files WHERE order_id = ?')
      .get(order.id) as { pdf: Buffer } | undefined;
    if (kept) return Promise.resolve(kept.pdf);
    let pending = this.drawing.get(order.id);
    if (!pending) {
      pending = this.draw(order).finally(() => this.drawing.delete(order.id));
      this.drawing.set(order.id, pending);
    }
    return pending;
  }

  private async draw(order: OrderRow): Promise<Buffer> {
    const number = invoiceName(order.id).replace(/\.pdf$/, '');
    const pdf = await invoicePdf(order, linesOf(this.db, order.id), number);
    try {
      this.db
        .prepare('INSERT OR IGNORE INTO invoice_files (order_id, pdf) VALUES (?, ?)')
        .run(order.id, pdf);
    } catch (error) {
      // Locked by another process: this copy is still good, and a later request keeps one.
      if (!isDatabaseBusy(error)) throw error;
    }
    return pdf;
  }
}
