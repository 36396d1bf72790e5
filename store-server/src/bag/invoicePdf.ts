/*
 * Draws an order as an A4 PDF in memory and resolves with its bytes in one buffer. The amounts
 * come from the stored order and its lines, not from the catalogue, so later price changes do not
 * reach an invoice. Text flows down the page from the document's own cursor, except in the table,
 * whose cells are placed by hand.
 */
import PDFDocument from 'pdfkit';
import { STORE_NAME } from '../config.ts';
import { formatRupees } from '../money.ts';
import { orderNumber, type OrderLineRow, type OrderRow } from './orders.ts';

/** The built-in PDF fonts have no rupee sign, so invoices write "Rs.". */
const money = (paise: number) => `Rs. ${formatRupees(paise)}`;

export function invoicePdf(
  order: OrderRow,
  lines: OrderLineRow[],
  invoiceNumber: string,
): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const doc = new PDFDocument({
      size: 'A4',
      margin: 50,
      info: { Title: `${STORE_NAME} invoice ${invoiceNumber}`, Author: STORE_NAME },
    });
    // The document is a stream, so the listeners are attached before anything is drawn and the
    // chunks are joined once it ends.
    const parts: Buffer[] = [];
    doc.on('data', (part: Buffer) => parts.push(part));
    doc.on('end', () => resolve(Buffer.concat(parts)));
    doc.on('error', reject);

    doc.fontSize(20).text(`${STORE_NAME}`, { continued: false });
    doc.fontSize(10).fillColor('#555').text('Tax invoice');
    doc.moveDown();
    doc.fillColor('#000').fontSize(11);
    doc.text(`Invoice: ${invoiceNumber}`);
    doc.text(`Order: ${orderNumber(order.id)}`);
    // The day is the UTC one, cut from the first ten characters of the ISO form.
    doc.text(`Date: ${new Date(order.placed_at).toISOString().slice(0, 10)}`);
    doc.text(`Payment: ${order.payment_method === 'wallet' ? 'Wallet' : 'Cash on delivery'}`);
    doc.moveDown();
    doc.text('Deliver to:');
    doc.text(order.ship_name);
    doc.text(order.ship_address);
    doc.text(`Postal code ${order.ship_post_code}, phone ${order.ship_telephone}`);
    doc.moveDown();

    // Left edges in points. The last column ends at 450 + 95 = 545, which is the A4 width of 595
    // less the margin of 50.
    const columns = [50, 300, 350, 450];
    const row = (cells: string[], bold = false) => {
      // Each text call moves the cursor down, so the starting height is kept and given to all
      // cells of the row.
      const y = doc.y;
      doc.font(bold ? 'Helvetica-Bold' : 'Helvetica');
      cells.forEach((cell, i) =>
        doc.text(cell, columns[i], y, {
          width: i === 0 ? 240 : 95,
          align: i === 0 ? 'left' : 'right',
        }),
      );
      doc.moveDown(0.4);
    };
    row(['Item', 'Qty', 'Unit price', 'Amount'], true);
    for (const line of lines) {
      row([
        line.product_name,
        String(line.quantity),
        money(line.unit_final_paise),
        money(line.unit_final_paise * line.quantity),
      ]);
    }
    doc.moveDown();
    row(['Bag total', '', '', money(order.total_price_paise)]);
    row(['Discount', '', '', `- ${money(order.total_discount_paise)}`]);
    row(['Sub total', '', '', money(order.sub_total_paise)]);
    row(['Tax included (GST)', '', '', money(order.total_tax_paise)]);
    row(['Total paid', '', '', money(order.grand_total_paise)], true);
    doc.moveDown(2);
    // The explicit 50 brings the text back to the left margin, since the last table cell left the
    // cursor at 450.
    doc
      .font('Helvetica')
      .fontSize(9)
      .fillColor('#555')
      .text(`Thank you for shopping with ${STORE_NAME}.`, 50);
    // Ending the document triggers the end event; without it the promise would not settle.
    doc.end();
  });
}
