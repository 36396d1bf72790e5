/** Amounts are kept in paise (whole numbers) and sent to the app in rupees as JSON numbers. */
export function rupees(paise: number): number {
  return Math.round(paise) / 100;
}

export function paise(rupeesAmount: number): number {
  return Math.round(rupeesAmount * 100);
}

// Made once: a formatter costs far more to make than to use.
const WHOLE_RUPEES = new Intl.NumberFormat('en-IN', {
  minimumFractionDigits: 0,
  maximumFractionDigits: 2,
});
const WITH_PAISE = new Intl.NumberFormat('en-IN', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

/** "1,299.50"-style text for pages and invoices (en-IN grouping). */
export function formatRupees(paiseAmount: number): string {
  return (paiseAmount % 100 === 0 ? WHOLE_RUPEES : WITH_PAISE).format(paiseAmount / 100);
}
