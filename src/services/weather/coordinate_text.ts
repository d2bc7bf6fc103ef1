/**
 * A latitude or longitude as the query strings carry it: the shortest decimal that reads
 * back as the same double, never in exponent form, and a whole number keeps one decimal
 * place (52 is "52.0", 1e-7 is "0.0000001").
 */
export function coordinateText(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError(`A coordinate has to be a finite number, not ${value}.`);
  if (Object.is(value, -0)) return '-0.0';
  const sign = value < 0 ? '-' : '';
  // String() already gives the shortest round-trip digits; it only needs the exponent spelled out.
  const plain = expandExponent(String(Math.abs(value)));
  return sign + (plain.includes('.') ? plain : `${plain}.0`);
}

/** "1.5e-7" as "0.00000015" and "1e+21" as "1000000000000000000000"; other texts unchanged. */
function expandExponent(text: string): string {
  const [mantissa = '', exponentText] = text.split('e');
  if (exponentText === undefined) return text;
  const [whole = '', fraction = ''] = mantissa.split('.');
  const digits = whole + fraction;
  const point = whole.length + Number(exponentText);
  if (point <= 0) return `0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return digits + '0'.repeat(point - digits.length);
  return `${digits.slice(0, point)}.${digits.slice(point)}`;
}
