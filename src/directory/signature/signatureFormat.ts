// A signed directory document begins exactly with {"signature":"<base64 of 64 bytes>", and
// its signed bytes are the document with that opening replaced by "{": the phones check the
// bytes they received, and no canonical JSON is needed. The signed part opens with the time
// it was issued, {"issued":"<ISO 8601, UTC>", so that the time is read from its first bytes,
// without a second reading of a document of megabytes. Older builds ignore both keys.
import { base64Of, bytesOfBase64 } from './signatureBase64';

const SIGNATURE_OPENING = '{"signature":"';
const ISSUED_OPENING = '{"issued":"';
const SIGNATURE_BYTES = 64;
// Room for the base64 of 64 bytes and its padding, and no more: the opening is found in the
// first bytes whatever follows.
const MOST_SIGNATURE_CHARACTERS = 100;
const ISO_UTC = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,3})?Z$/;

const utf8 = (text: string) => new TextEncoder().encode(text);
const [SIGNATURE_START, ISSUED_START] = [utf8(SIGNATURE_OPENING), utf8(ISSUED_OPENING)];
const [QUOTE, COMMA, OPEN_BRACE, CLOSE_BRACE] = [0x22, 0x2c, 0x7b, 0x7d];

/** A document split into its signature and the bytes it signs. */
export type SignedParts =
  | { kind: 'signed'; signature: Uint8Array; signedBytes: Uint8Array }
  | { kind: 'unsigned' | 'malformed-signature' };

const startsWith = (bytes: Uint8Array, start: Uint8Array, at = 0) =>
  bytes.length >= at + start.length && start.every((byte, index) => bytes[at + index] === byte);

/** The signature at the document's opening, and the signed bytes after it. */
export function signedPartsOf(bytes: Uint8Array): SignedParts {
  if (!startsWith(bytes, SIGNATURE_START)) return { kind: 'unsigned' };
  const from = SIGNATURE_START.length;
  const end = bytes.subarray(from, from + MOST_SIGNATURE_CHARACTERS + 1).indexOf(QUOTE) + from;
  if (end < from || bytes[end + 1] !== COMMA) return { kind: 'malformed-signature' };
  const signature = bytesOfBase64(String.fromCharCode(...bytes.subarray(from, end)));
  if (signature === null || signature.length !== SIGNATURE_BYTES) {
    return { kind: 'malformed-signature' };
  }
  // The comma's place takes the brace: the signed bytes are "{" and the rest of the object.
  const rest = bytes.subarray(end + 2);
  const signedBytes = new Uint8Array(rest.length + 1);
  signedBytes[0] = OPEN_BRACE;
  signedBytes.set(rest, 1);
  return { kind: 'signed', signature, signedBytes };
}

/** The time the signed part says it was issued (ms since the epoch), or null. */
export function issuedTimeOf(signedBytes: Uint8Array): number | null {
  if (!startsWith(signedBytes, ISSUED_START)) return null;
  const from = ISSUED_START.length;
  const end = signedBytes.subarray(from, from + 40).indexOf(QUOTE) + from;
  const after = signedBytes[end + 1];
  if (end < from || (after !== COMMA && after !== CLOSE_BRACE)) return null;
  return timeOfIso(String.fromCharCode(...signedBytes.subarray(from, end)));
}

// A time in the one form the tool writes; a date that does not exist (February 30th) is none,
// on every engine alike.
function timeOfIso(text: string): number | null {
  if (!ISO_UTC.test(text)) return null;
  const time = Date.parse(text);
  return Number.isNaN(time) || new Date(time).toISOString().slice(0, 19) !== text.slice(0, 19)
    ? null
    : time;
}

/** The signed part of a document text: its object opened with the time it is issued. The
 * text's own opening signature and issued time, if any, are dropped. */
export function signedPartText(documentText: string, issued: Date): string {
  const body = withoutIssuedTime(withoutSignature(documentText)).trimStart();
  if (!body.startsWith('{')) throw new TypeError('A directory document is a JSON object');
  const rest = body.slice(1);
  const separator = rest.trimStart().startsWith('}') ? '' : ',';
  return `${ISSUED_OPENING}${issued.toISOString()}"${separator}${rest}`;
}

/** The signed document: the signature's opening, then the signed part without its "{". */
export function signedDocumentText(signedPart: string, signature: Uint8Array): string {
  return `${SIGNATURE_OPENING}${base64Of(signature)}",${signedPart.slice(1)}`;
}

// A document text without its signature's opening, as the signed bytes read.
function withoutSignature(documentText: string): string {
  const parts = signedPartsOf(utf8(documentText.slice(0, SIGNATURE_OPENING.length + 110)));
  if (parts.kind !== 'signed') return documentText;
  const end = documentText.indexOf('",', SIGNATURE_OPENING.length);
  return '{' + documentText.slice(end + 2);
}

function withoutIssuedTime(text: string): string {
  if (issuedTimeOf(utf8(text.slice(0, ISSUED_OPENING.length + 45))) === null) return text;
  const end = text.indexOf('"', ISSUED_OPENING.length);
  return '{' + text.slice(text[end + 1] === ',' ? end + 2 : end + 1);
}
