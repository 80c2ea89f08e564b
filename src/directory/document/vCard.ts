// A person as a vCard 3.0 (RFC 2426) in UTF-8, which the phones' contacts apps take in without
// the app asking for any permission: the name, the phone and the department with the company.

/** What a contacts app is told the file is. */
export const VCARD_TYPE = { mimeType: 'text/vcard', uniformType: 'public.vcard' } as const;

interface Contact {
  name: string;
  phone: string;
  department: string;
  company: string;
}

// RFC 2426 5.8.4: a backslash, comma, semicolon and line break inside a text value.
const escaped = (text: string) =>
  text.replace(/[\\,;]/g, (character) => '\\' + character).replace(/\r\n|\r|\n/g, '\\n');

// Lines longer than 75 octets are folded: a line break and a space, never inside a character.
function folded(line: string): string {
  const encoder = new TextEncoder();
  const pieces: string[] = [];
  let piece = '';
  let octets = 0;
  for (const character of line) {
    const size = encoder.encode(character).length;
    // Each continuation line starts with the space that folding adds.
    if (octets + size > (pieces.length === 0 ? 75 : 74)) {
      pieces.push(piece);
      piece = '';
      octets = 0;
    }
    piece += character;
    octets += size;
  }
  pieces.push(piece);
  return pieces.join('\r\n ');
}

/** The vCard of one person; the whole name goes in the family name, as a contacts app shows
 * a name it cannot split. */
export function vCard({ name, phone, department, company }: Contact): string {
  const lines = [
    'BEGIN:VCARD',
    'VERSION:3.0',
    `N:${escaped(name)};;;;`,
    `FN:${escaped(name)}`,
    `ORG:${escaped(company)};${escaped(department)}`,
    `TEL;TYPE=VOICE:${escaped(phone)}`,
    'END:VCARD',
  ];
  return lines.map(folded).join('\r\n') + '\r\n';
}

/** A file name for the person's vCard: the name, without what file systems refuse. */
export function vCardFileName(name: string): string {
  const safe = name.replace(/[\u0000-\u001f\u007f/\\:*?"<>|]/g, '_').trim();
  return (safe === '' || /^\.+$/.test(safe) ? 'contact' : safe) + '.vcf';
}
