/**
 * A number in fixed-point notation with exactly `digits` decimals, rounded to the nearest on the
 * exact value of the double, a tie going up (away from zero). Unlike `toFixed`, it stays in
 * fixed-point notation from 1e21 up, which a consignment's volume in cubic centimetres can reach.
 * Infinity and NaN have no fixed-point form and come out as `String` writes them.
 */
export function formatFixed(value: number, digits: number): string {
  if (!Number.isFinite(value)) return String(value);
  if (value < 0) return '-' + formatFixed(-value, digits);

  // value = mantissa * 2^exponent exactly.
  const bits = new DataView(new ArrayBuffer(8));
  bits.setFloat64(0, value);
  const high = bits.getUint32(0);
  const biased = (high >>> 20) & 0x7ff;
  let mantissa = (BigInt(high & 0xfffff) << 32n) | BigInt(bits.getUint32(4));
  let exponent = -1074;
  if (biased !== 0) {
    mantissa += 1n << 52n;
    exponent = biased - 1075;
  }

  const scale = 10n ** BigInt(digits);
  let scaled: bigint;
  if (exponent >= 0) {
    scaled = (mantissa << BigInt(exponent)) * scale;
  } else {
    const numerator = mantissa * scale;
    const denominator = 1n << BigInt(-exponent);
    scaled = numerator / denominator;
    if (2n * (numerator % denominator) >= denominator) scaled += 1n;
  }

  const text = scaled.toString().padStart(digits + 1, '0');
  return digits === 0 ? text : `${text.slice(0, -digits)}.${text.slice(-digits)}`;
}
