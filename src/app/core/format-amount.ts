const AMOUNT = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** An amount for display: two decimals, thousands grouped (1234.5 -> "1,234.50"). */
export function formatAmount(value: unknown): string {
  const n = typeof value === 'number' ? value : parseFloat(String(value ?? ''));
  return AMOUNT.format(Number.isFinite(n) ? n : 0);
}
