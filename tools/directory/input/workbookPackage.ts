// Where a workbook keeps its parts: the workbook, its sheets in order, and the few parts
// SheetJS needs to show a sheet's cells as the sheet shows them, found where SheetJS looks
// for them. Knowing them, the tool unpacks only those, and one sheet.
import { say } from '../text/catalog';
import { quoted } from '../text/visibleText';
import { unreadable, type WorkbookZip } from './workbookZip';

export interface SheetPart {
  name: string;
  /** The part that holds its cells. */
  part: string;
}

export interface WorkbookPackage {
  /** The parts SheetJS reads whatever the sheet: the workbook, its relationships and more. */
  common: string[];
  sheets: SheetPart[];
}

const CONTENT_TYPES = '[Content_Types].xml';
// Where SheetJS looks when the content types name no workbook.
const DEFAULT_WORKBOOK = 'xl/workbook.xml';
const WORKBOOK_TYPE = '.main+xml';
// The parts SheetJS finds by their content type and reads for any sheet: the strings and
// number formats the cells show, and two it fails without when they are declared.
const SHEETJS_READS = ['.sharedStrings+xml', '.styles+xml', '.sheetMetadata+xml', '.person+xml'];

const decoder = new TextDecoder();
const textOf = (zip: WorkbookZip, part: string) => {
  const bytes = zip.part(part);
  return bytes === undefined ? undefined : decoder.decode(bytes);
};

/** The workbook's parts, found as SheetJS finds them; UnusableTable for no .xlsx workbook. */
export function workbookPackage(zip: WorkbookZip): WorkbookPackage {
  const types = textOf(zip, CONTENT_TYPES);
  if (types === undefined) throw unreadable(say('workbookLacks', { part: CONTENT_TYPES }));
  const overrides = tags(types, 'Override').map((attributes) => ({
    part: (attributes.get('PartName') ?? '').replace(/^\//, ''),
    type: attributes.get('ContentType') ?? '',
  }));
  const workbook =
    overrides.find(({ type }) => type.endsWith(WORKBOOK_TYPE))?.part ?? DEFAULT_WORKBOOK;
  const workbookXml = textOf(zip, workbook);
  if (workbookXml === undefined) throw unreadable(say('workbookLacks', { part: workbook }));
  const byId = new Map(relationships(zip, workbook).map(({ id, part }) => [id, part]));
  const sheets = tags(workbookXml, 'sheet').map((attributes) => {
    const name = unescapedName(attributes.get('name') ?? '');
    const part = byId.get(attributes.get('id') ?? '');
    if (part === undefined) throw unreadable(say('sheetHasNoPart', { sheet: quoted(name) }));
    return { name, part };
  });
  // Each sheet is a part of the zip: a longer list is made to cost, not saved by a program.
  if (sheets.length > zip.size) throw unreadable(say('tooManySheets'));
  const common = overrides
    .filter(({ type }) => SHEETJS_READS.some((suffix) => type.endsWith(suffix)))
    .map(({ part }) => part);
  return { common: [CONTENT_TYPES, workbook, relationshipsOf(workbook), ...common], sheets };
}

/** The relationships of a part to others inside the zip, their targets as part names. */
function relationships(zip: WorkbookZip, source: string): { id: string; part: string }[] {
  const xml = textOf(zip, relationshipsOf(source));
  if (xml === undefined) return [];
  return tags(xml, 'Relationship')
    .filter((attributes) => attributes.get('TargetMode') !== 'External')
    .map((attributes) => ({
      id: attributes.get('Id') ?? '',
      part: resolved(source, attributes.get('Target') ?? ''),
    }));
}

const relationshipsOf = (part: string) => part.replace(/([^/]*)$/, '_rels/$1.rels');

/** A target relative to the source part's folder, or from the root when it opens with /. */
function resolved(source: string, target: string): string {
  const steps = target.startsWith('/') ? [] : source.split('/').slice(0, -1);
  for (const step of target.split('/')) {
    if (step === '..') steps.pop();
    else if (step !== '.' && step !== '') steps.push(step);
  }
  return steps.join('/');
}

/** The attributes of each element of that name, whatever its prefix, without their prefixes. */
function tags(xml: string, element: string): Map<string, string>[] {
  const opening = new RegExp(`<(?:[\\w.-]+:)?${element}(?=[\\s/>])([^>]*)>`, 'g');
  return [...xml.matchAll(opening)].map(([, inside]) => {
    const attributes = new Map<string, string>();
    for (const [, name, double, single] of inside!.matchAll(
      /(?:[\w.-]+:)?([\w.-]+)\s*=\s*(?:"([^"]*)"|'([^']*)')/g,
    )) {
      attributes.set(name!, unescaped(double ?? single ?? ''));
    }
    return attributes;
  });
}

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

function unescaped(value: string): string {
  return value.replace(/&(?:#x([0-9a-f]+)|#([0-9]+)|([a-z]+));/gi, (entity, hex, decimal, name) => {
    if (name !== undefined) return ENTITIES[name] ?? entity;
    const code = hex === undefined ? Number(decimal) : Number.parseInt(hex, 16);
    return code <= 0x10ffff ? String.fromCodePoint(code) : entity;
  });
}

// Excel writes a character that XML cannot hold as _xHHHH_, and a name's own "_x" as _x005F_x.
const unescapedName = (name: string) =>
  name.replace(/_x([0-9a-f]{4})_/gi, (_, code: string) =>
    String.fromCharCode(Number.parseInt(code, 16)),
  );
