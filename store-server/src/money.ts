/** Amounts are kept in paise (whole numbers) and sent to the app in rupees as JSON numbers. */
export function rupees(paise: number): number {
  return Math.round(paise) / 100;
}

export function paise(rupeesAmount: number): number {
  return Math.round(rupeesAmount * 100);
}

/** "1,299.50"-style text for pages and invoices (en-IN grouping). */
export function formatRupees(paiseAmount: number): string {
  return (paiseAmount / 100).toLocaleString('en-IN', {
    minimumFractionDigits: paiseAmount % 100 === 0 ? 0 : 2,
    maximumFractionDigits: 2,
  });
}
