// Money is rounded on the decimal value as written (1.005 is one thousand and
// five thousandths), never on its nearest binary fraction: every product and
// quotient here is exact integer arithmetic on the decimal digits.

/** A figure as the server or a form gives it; a text counts as its number. */
export type Amount = number | string | null | undefined;

/** How a value exactly halfway between two results is settled. */
export type HalfRule = 'up' | 'awayFromZero';

/** sign × units × 10^-scale, exactly. */
interface Decimal {
  negative: boolean;
  units: bigint;
  scale: number;
}

const TEN = BigInt(10);

function pow10(n: number): bigint {
  return TEN ** BigInt(n);
}

/** The exact decimal that the number's shortest text stands for. */
function toDecimal(value: number): Decimal {
  const text = String(Math.abs(value));
  const [mantissa, exponent = '0'] = text.split('e');
  const [whole, fraction = ''] = mantissa.split('.');
  return {
    negative: value < 0,
    units: BigInt(whole + fraction),
    scale: fraction.length - Number(exponent),
  };
}

/** The decimal rounded to `digits` places, written out and read back as a number. */
function roundDecimal(d: Decimal, digits: number, rule: HalfRule): number {
  let units: bigint;
  if (digits >= d.scale) {
    units = d.units * pow10(digits - d.scale);
  } else {
    const divisor = pow10(d.scale - digits);
    units = d.units / divisor;
    const twice = (d.units % divisor) * BigInt(2);
    const half = twice === divisor;
    // Magnitudes are rounded, so "up" means bigger only for positive values.
    if (twice > divisor || (half && (rule === 'awayFromZero' || !d.negative))) units += BigInt(1);
  }
  if (units === BigInt(0)) return 0;
  return Number((d.negative ? '-' : '') + units.toString() + 'e' + -digits);
}

function toNumber(value: Amount): number {
  return typeof value === 'number' ? value : Number(value);
}

function toDigits(digits: Amount): number {
  const n = Math.trunc(toNumber(digits));
  return Number.isFinite(n) ? n : 0;
}

/** `value` rounded to `digits` decimals (a negative count rounds to tens, hundreds…). */
export function roundTo(value: Amount, digits: Amount, rule: HalfRule): number {
  const n = toNumber(value);
  if (!Number.isFinite(n)) return n;
  return roundDecimal(toDecimal(n), toDigits(digits), rule);
}

/** Rounded to `digits` decimals, a half away from zero: 1.005 → 1.01, -1.005 → -1.01. */
export function roundOfN(value: Amount, digits: Amount): number {
  return roundTo(value, digits, 'awayFromZero');
}

/** Rounded to `digits` decimals, a half towards plus infinity: 2.5 → 3, -2.5 → -2. */
export function roundToXDigits(value: Amount, digits: Amount): number {
  return roundTo(value, digits, 'up');
}

/** amount × percent / 100 in hundredths, a half towards plus infinity: 201 at 0.5 % is 1.01. */
export function calculateAmountByPercentage(amount: Amount, percent: Amount): number {
  const a = toNumber(amount);
  const p = toNumber(percent);
  if (!Number.isFinite(a) || !Number.isFinite(p)) return a * p;
  const x = toDecimal(a);
  const y = toDecimal(p);
  const product: Decimal = {
    negative: x.negative !== y.negative,
    units: x.units * y.units,
    scale: x.scale + y.scale + 2,
  };
  return roundDecimal(product, 2, 'up');
}
