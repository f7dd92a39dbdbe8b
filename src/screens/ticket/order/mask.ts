/**
 * ID-card numbers are personal data: screens show them masked, keeping only the first and last
 * few characters, so a glance at the phone does not give the number away. Pure.
 */
export function maskIdCard(value: unknown): string {
  const text =
    typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
  const n = text.length;
  if (n === 0) return '';
  // 15- and 18-digit numbers keep 4 + 4; short (foreign or mistyped) ones keep less.
  const keep = n >= 12 ? 4 : n >= 6 ? 2 : n >= 3 ? 1 : 0;
  if (keep === 0) return '*'.repeat(n);
  return text.slice(0, keep) + '*'.repeat(n - 2 * keep) + text.slice(n - keep);
}
