// The text of a built document, made record by record so that its size is known as it grows:
// a table of a few hundred kilobytes can repeat one long text in every row, and make a
// document of gigabytes that no phone would read.

export interface BuiltUser {
  group: string;
  user_name: string;
  phone: string;
}

const RECORD_INDENT = '    ';

/**
 * The document as JSON.stringify({ users }, null, 2) writes it, with a line break at its end;
 * null as soon as it would hold more than so many bytes in UTF-8.
 */
export function documentText(users: readonly BuiltUser[], mostBytes: number): string | null {
  if (users.length === 0) return '{\n  "users": []\n}\n';
  const opening = '{\n  "users": [\n';
  const closing = '\n  ]\n}\n';
  const records: string[] = [];
  let bytes = opening.length + closing.length;
  for (const user of users) {
    const record =
      RECORD_INDENT + JSON.stringify(user, null, 2).replace(/\n/g, `\n${RECORD_INDENT}`);
    bytes += Buffer.byteLength(record) + (records.length === 0 ? 0 : ',\n'.length);
    if (bytes > mostBytes) return null;
    records.push(record);
  }
  return opening + records.join(',\n') + closing;
}
