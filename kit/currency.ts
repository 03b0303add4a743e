import { createNumberMask, formatWithMask } from 'react-native-mask-input';

const currencyMask = createNumberMask({
  prefix: ['U', 'S', 'D', '$'],
  delimiter: ',',
  separator: '.',
  precision: 2,
});

/** Whole cents of an amount in dollars; scaling first to 15 digits keeps 1.005 from becoming 100. */
function toCents(amount: number): number {
  return Math.round(Number((amount * 100).toPrecision(15)));
}

/** "USD$1,234.50" for 1234.5: rounded to cents, grouped by three, always two decimals. */
export function formatCurrency(amount: number): string {
  const cents = Number.isFinite(amount) ? toCents(amount) : 0;
  // The mask places the separator only from three digits on, so small amounts get leading zeros.
  const digits = String(Math.abs(cents)).padStart(3, '0');
  const { masked } = formatWithMask({ text: digits, mask: currencyMask });
  return cents < 0 ? `-${masked}` : masked;
}
