// Base64 (RFC 4648, with padding) for the keys and signatures of signed directories: small,
// strict and the same on every engine, Hermes included.
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const SHAPE = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

export function base64Of(bytes: Uint8Array): string {
  let text = '';
  for (let at = 0; at < bytes.length; at += 3) {
    const [a, b, c] = [bytes[at]!, bytes[at + 1], bytes[at + 2]];
    const group = (a << 16) | ((b ?? 0) << 8) | (c ?? 0);
    text += ALPHABET[group >> 18]! + ALPHABET[(group >> 12) & 63]!;
    text += b === undefined ? '=' : ALPHABET[(group >> 6) & 63]!;
    text += c === undefined ? '=' : ALPHABET[group & 63]!;
  }
  return text;
}

/** The bytes a base64 text stands for; null unless it is exactly how base64Of writes them. */
export function bytesOfBase64(text: string): Uint8Array | null {
  if (!SHAPE.test(text)) return null;
  const digits = text.replace(/=+$/, '');
  const bytes = new Uint8Array((digits.length * 3) >> 2);
  let [bits, value, at] = [0, 0, 0];
  for (const digit of digits) {
    value = (value << 6) | ALPHABET.indexOf(digit);
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes[at++] = (value >> bits) & 255;
    }
  }
  // Bits left over in the last digit must be zero, so that one value has one text.
  return (value & ((1 << bits) - 1)) === 0 ? bytes : null;
}
