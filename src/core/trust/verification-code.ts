const LABEL = new TextEncoder().encode("vorelin-verification-code/1");

/**
 * The short code both sides of a pairing show: six digits from SHA-256 of a label and the
 * two static keys in byte order, so both sides compute it alike whoever dialled, and it
 * stays the same for the pair (`vorelin devices` shows it later). Written "123 456".
 */
export function verificationCode(
  sha256: (data: Uint8Array) => Uint8Array,
  a: Uint8Array,
  b: Uint8Array,
): string {
  const [first, second] = compareBytes(a, b) <= 0 ? [a, b] : [b, a];
  const input = new Uint8Array(LABEL.byteLength + first.byteLength + second.byteLength);
  input.set(LABEL, 0);
  input.set(first, LABEL.byteLength);
  input.set(second, LABEL.byteLength + first.byteLength);
  const digest = sha256(input);
  // 40 bits reduced to a million values: the bias is below 1e-6.
  let value = 0;
  for (let i = 0; i < 5; i++) value = value * 256 + digest[i]!;
  const digits = String(value % 1_000_000).padStart(6, "0");
  return `${digits.slice(0, 3)} ${digits.slice(3)}`;
}

function compareBytes(a: Uint8Array, b: Uint8Array): number {
  const length = Math.min(a.byteLength, b.byteLength);
  for (let i = 0; i < length; i++) if (a[i] !== b[i]) return a[i]! - b[i]!;
  return a.byteLength - b.byteLength;
}
