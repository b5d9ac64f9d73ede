/** Money display. */

/** "₹" followed by the amount with exactly two decimals. */
export function formatRupees(amount: number): string {
  return '₹' + amount.toFixed(2);
}
