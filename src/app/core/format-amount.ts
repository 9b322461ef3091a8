const AMOUNT = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** An amount for display: two decimals, thousands grouped (1234.5 -> "1,234.50"). */
export function formatAmount(value: unknown): string {
  const n = typeof value === 'number' ? value : parseFloat(String(value ?? ''));
  return AMOUNT.format(Number.isFinite(n) ? n : 0);
}

/**
 * An amount as the ticket screens show it: a number or a numeric text ("12abc" is not
 * 12) with two decimals and thousands grouped; "" for an absent or non-numeric amount.
 */
export function formatAmountOrEmpty(value: unknown): string {
  if (typeof value !== 'number' && typeof value !== 'string') return '';
  if (typeof value === 'string' && value.trim() === '') return '';
  const n = Number(value);
  return Number.isFinite(n) ? AMOUNT.format(n) : '';
}
