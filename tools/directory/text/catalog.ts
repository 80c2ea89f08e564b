// Every sentence the tool says to a person, in Korean and in English, side by side: the code
// names a message and gives its values; which language is written is language.ts's to say.
// Values from files, sheets and servers come in already quoted or escaped.
import { counted, thousands } from './counts';
import { language } from './language';

/**
 * Both functions take the same P, so a value added for one language is there for the other too.
 * Either may ignore what it does not need: the English missingName takes no parameter although its
 * values hold a column. They are functions and not templates with gaps because word order, plurals
 * and optional parts differ by language, and because nothing is written until say calls one. The
 * names ko and en are also what say looks up with the result of language(), so a third language
 * needs a key here, a writer in every message and an answer from language().
 */
type Message<P> = { ko: (values: P) => string; en: (values: P) => string };
/**
 * P is written out at the call when a message has values, as in message<{ count: number }>(…).
 * Left out, it falls back to void, which is how a message without values is declared;
 * destructuring a value there does not compile, so a forgotten type argument shows at once. The
 * order of the two arguments does not show: both have the same type, so an English writer put
 * first compiles and would be spoken to Korean readers. Keep the Korean one first.
 */
const message = <P = void>(ko: (values: P) => string, en: (values: P) => string): Message<P> => ({
  ko,
  en,
});

/** A column as the messages name it: the sheet's header, with the document's key beside it
 * when they differ; without a sheet, the key itself. */
export interface Column {
  /**
   * These are the document's own keys, and they do more than name a column: KOREAN_WORDS is
   * indexed by them, and tooLong picks its wording by them. Adding a key makes the compiler ask
   * for its Korean word, but tooLong compares with 'phone' alone and takes the name's wording for
   * anything else, so look there by hand. The key is held bare, without quotes, while header comes
   * quoted; koColumn and enColumn put quotes around the key before they compare the two.
   */
  key: 'group' | 'user_name' | 'phone';
  /** The header the sheet gave it, quoted, when the document was built from a sheet. */
  header?: string;
}

/**
 * Used where no header from a sheet can name the column: in koColumn when header is undefined, and
 * in missingColumns, where the column was not found and so has no header to show. There the word
 * stands before the key, as in 부서(group), so that a reader who knows only the spreadsheet and one
 * who knows only the document both recognise it. Record over the key type means a key without a
 * word does not compile. English needs no such table, since enColumn shows the key itself.
 */
const KOREAN_WORDS: Record<Column['key'], string> = {
  group: '부서',
  user_name: '이름',
  phone: '전화번호',
};
/**
 * Three cases. Without a header, { key: 'phone' } gives 전화번호(phone). With header '"phone"', the
 * same as the quoted key, it gives "phone" 열 and does not repeat the key. With header '"연락처"' it
 * gives "연락처" 열(phone). The header has to arrive with its quotes: a bare phone would miss the
 * second case and come out as phone 열(phone). The messages go on with 의, 칸 or 값 after the result,
 * which read the same whatever sound it ends in, so a new message should do likewise and not
 * attach 은 or 는 directly.
 */
const koColumn = ({ key, header }: Column) =>
  header === undefined
    ? `${KOREAN_WORDS[key]}(${key})`
    : header === `"${key}"`
      ? `${header} 열`
      : `${header} 열(${key})`;
/**
 * Folds the first two cases of koColumn into one, since the quoted key serves for both: no header
 * and header '"group"' each give "group", while header '"소속"' gives "소속" ("group"). In English the
 * header reaches the reader through the department messages and mergedCell, which call this. The
 * messages on names and phones say "The name" or "The phone" and leave the column out, so a change
 * here does not touch them.
 */
const enColumn = ({ key, header }: Column) =>
  header === undefined || header === `"${key}"` ? `"${key}"` : `${header} ("${key}")`;

/**
 * satisfies checks that each entry is a pair of writers yet keeps the entry's own type, from which
 * ValueOf reads the values; an annotation would reduce them all to one type. Message<never> fits
 * any P because a function's parameter is checked in the opposite direction. Some entries are
 * whole sentences and others are pieces for another message to embed, and the pieces end without a
 * full stop: sheetDamaged gives "its sheet … is damaged", and workbookUnreadable puts ". Save it
 * again" after it. A full stop added to such a piece would be doubled.
 */
const CATALOG = {
  // The report's headline and its parts.
  refusedHeadline: message(
    () => '휴대폰이 이 문서를 받지 않고, 저장해 둔 목록을 계속 보여 줍니다.',
    () => 'the phones refuse this document and keep their cached copy.',
  ),
  accepted: message<{ users: string; problems: number }>(
    ({ users, problems }) =>
      `앱이 이 문서를 받습니다. ${users}, ${problems === 0 ? '문제 없음' : `문제 ${thousands(problems)}건`}.`,
    ({ users, problems }) =>
      `the app accepts this document; ${users}, ${problems === 0 ? 'no problems' : counted(problems, 'problem')}.`,
  ),
  people: message<{ count: number }>(
    ({ count }) => `"users"에 ${thousands(count)}명`,
    ({ count }) => `${counted(count, 'person', 'people')} in "users"`,
  ),
  noUsersKey: message(
    () => '"users" 없음',
    () => 'no "users"',
  ),
  signatureLabel: message(
    () => '  서명: ',
    () => '  signature: ',
  ),
  signatureValid: message<{ issued: string }>(
    ({ issued }) => `유효, ${issued}에 발행`,
    ({ issued }) => `valid, issued ${issued}`,
  ),
  signatureRefused: message(
    () => '거부',
    () => 'refused',
  ),
  answeredBy: message<{ url: string; redirects: number }>(
    ({ url, redirects }) =>
      `  응답한 주소: ${url} (${redirects === 0 ? '리디렉션 없음' : `리디렉션 ${thousands(redirects)}번`})`,
    ({ url, redirects }) =>
      `  answered by ${url} (${redirects === 0 ? 'no redirect' : counted(redirects, 'redirect')})`,
  ),
  serverNotesHeading: message<{ count: number }>(
    ({ count }) => `서버 참고 사항 (${count})`,
    ({ count }) => `server notes (${count})`,
  ),
  departmentHeading: message(
    () => '부서',
    () => 'department',
  ),
  peopleHeading: message(
    () => '인원',
    () => 'people',
  ),

  // Where a problem is: a sheet's rows, or a document's entries counted from 1.
  row: message<{ number: number }>(
    ({ number }) => `${thousands(number)}행`,
    ({ number }) => `row ${thousands(number)}`,
  ),
  entry: message<{ number: number }>(
    ({ number }) => `${thousands(number)}번째 항목`,
    ({ number }) => `entry ${thousands(number)}`,
  ),
  rows: message<{ count: number; first: string }>(
    ({ count, first }) => `${thousands(count)}개 행 (${first})`,
    ({ count, first }) => `${counted(count, 'row')} (${first})`,
  ),
  entries: message<{ count: number; first: string }>(
    ({ count, first }) => `항목 ${thousands(count)}개 (${first}번째)`,
    ({ count, first }) => `${counted(count, 'entry', 'entries')} (${first})`,
  ),

  // The comparison with the published document.
  comparedRefused: message<{ kind: string }>(
    ({ kind }) => ` (휴대폰이 받지 않는 문서(${kind})여서 아무도 없는 것으로 셉니다)`,
    ({ kind }) => ` (the phones refuse it, ${kind}: it counts as listing nobody)`,
  ),
  comparedTotals: message<{
    /**
     * Names the document compared with, and is written as it comes, so any quoting is the caller's
     * to do. The English line begins with a small letter, "against …", and is no sentence of its
     * own. No space follows the name here, because refused stands right after it and brings its
     * own: with source korvane.json and an empty refused the line starts "against korvane.json: ".
     * A space added in this message would leave a gap before the colon whenever refused is empty.
     */
    source: string;
    /**
     * Empty, or the text of comparedRefused, which begins with a space and is in brackets so that
     * it can stand between the name and the colon. For kind bad-signature the line starts "against
     * korvane.json (the phones refuse it, bad-signature: it counts as listing nobody): ". Pass an
     * empty text, not a word such as "no", when the document is accepted: whatever is given is
     * printed. It has to be said in the same language as this message, which holds as long as both
     * go through say in one run.
     */
    refused: string;
    /**
     * The people listed in the published document. When the phones refuse that document,
     * comparedRefused tells the reader it counts as listing nobody, so this has to be 0 then, or
     * the line contradicts itself. It is a count and not a ready text: thousands formats it here
     * in both languages. English says "listed before" and not "people before", so one person and
     * many read alike, and the number needs no plural from counted.
     */
    before: number;
    /**
     * The people listed in the document under check. The message prints the six numbers as they
     * are given and compares none of them, so they have to come from one and the same comparison.
     * With 120 before, 118 after, 3 added, 5 removed, 0 moved and 2 changed, the English line
     * reads "against korvane.json: 120 listed before, 118 now; 3 added, 5 removed, 2 changed." The
     * semicolon after "now" parts the totals from the changes that explain them.
     */
    after: number;
    /**
     * Printed even when it is 0, as are removed and changed, so that "0 added" tells the reader
     * the comparison was made and found nothing new. moved alone is left out at 0. The number
     * stands before the English word and after the Korean one, 추가 3명, which is why each language
     * lays out the whole line for itself and the two do not share a list of labels and numbers.
     */
    added: number;
    /**
     * A number of people, not a share: the percentage that --max-drop is held against has a
     * message of its own, shrunk, with its own drop value. The comma and space after this number
     * belong to its own piece of the text, not to the piece that follows. That is what lets the
     * moved part disappear without leaving a doubled comma: "5 removed, " joins directly on to "2
     * changed."
     */
    removed: number;
    /**
     * Left out when it is 0, so a comparison where nobody changed department reads "5 removed, 2
     * changed." With 4 moved it becomes "5 removed, 4 moved, 2 changed." The optional piece
     * carries its own trailing comma and space and has to stay between two parts that are printed
     * in any case; at the end of the line it would leave a comma hanging. In the detailed lines a
     * move has its own mark too: movedHere starts with ">", while phoneChanged and nameChanged
     * start with "~".
     */
    moved: number;
    /**
     * Ends the line, so the full stop is attached to it in both languages. Since it is printed at
     * 0 as well, the sentence closes properly even when no other part has anything to report: "0
     * added, 0 removed, 0 changed." A new part therefore belongs before this one, with its own
     * trailing comma and space. Whether someone who moved and also got a new number counts here,
     * under moved or in both is for the comparison to decide; the text claims no sum.
     */
    changed: number;
  }>(
    (c) =>
      `${c.source} 대비${c.refused}: 전에 ${thousands(c.before)}명, 이제 ${thousands(c.after)}명. ` +
      `추가 ${thousands(c.added)}명, 삭제 ${thousands(c.removed)}명, ` +
      (c.moved === 0 ? '' : `부서 이동 ${thousands(c.moved)}명, `) +
      `변경 ${thousands(c.changed)}명.`,
    (c) =>
      `against ${c.source}${c.refused}: ${thousands(c.before)} listed before, ${thousands(c.after)} now; ` +
      `${thousands(c.added)} added, ${thousands(c.removed)} removed, ` +
      (c.moved === 0 ? '' : `${thousands(c.moved)} moved, `) +
      `${thousands(c.changed)} changed.`,
  ),
  phoneChanged: message<{ name: string; before: string; after: string }>(
    ({ name, before, after }) => `~ ${name}: 전화번호 ${before} → ${after}`,
    ({ name, before, after }) => `~ ${name}: phone ${before} → ${after}`,
  ),
  nameChanged: message<{ phone: string; before: string; after: string }>(
    ({ phone, before, after }) => `~ ${phone}: 이름 ${before} → ${after}`,
    ({ phone, before, after }) => `~ ${phone}: name ${before} → ${after}`,
  ),
  movedHere: message<{ name: string; phone: string; from: string }>(
    ({ name, phone, from }) => `> ${name} ${phone}: ${from}에서 옮겨 옴`,
    ({ name, phone, from }) => `> ${name} ${phone}: moved from ${from}`,
  ),
  moreChanges: message<{ count: number }>(
    ({ count }) => `… 외 ${thousands(count)}건 (--json을 붙이면 모두 나옵니다)`,
    ({ count }) => `… and ${thousands(count)} more (--json lists them all)`,
  ),

  // The directory as a whole.
  noUsers: message(
    () =>
      '문서에 "users"가 없습니다(키가 없거나 null): 휴대폰은 문서를 받지만 모든 페이지가 비어 보입니다.',
    () =>
      'The document has no "users" (the key is missing, or null): the phones accept it, and every page lists nobody.',
  ),
  noOneListed: message<{ empty: boolean }>(
    ({ empty }) =>
      `어느 페이지에도 아무도 나오지 않습니다(${empty ? '"users"가 비어 있음' : '"users"의 어느 항목도 부서 페이지에 나오지 않음'}): 휴대폰은 문서를 받지만 모든 페이지가 비게 됩니다.`,
    ({ empty }) =>
      `Nobody is listed on any page (${empty ? '"users" is empty' : 'no record of "users" is listed on a page'}): the phones accept the document, and every page goes empty.`,
  ),
  emptyDepartment: message<{ department: string }>(
    ({ department }) => `"${department}"에 아무도 없습니다: 그 부서 페이지가 비어 보입니다.`,
    ({ department }) => `Nobody is listed under "${department}": its page will be empty.`,
  ),
  shrunk: message<{ before: number; after: number; drop: number; maxDrop: number }>(
    ({ before, after, drop, maxDrop }) =>
      `목록에 나오는 사람이 ${thousands(before)}명에서 ${thousands(after)}명으로 ${drop}% 줄어, 허용한 ${maxDrop}%보다 많이 줄었습니다: 잘린 내보내기이거나 다른 파일이 아닌지 스프레드시트에서 확인하세요. 정말 그만큼 줄었다면 허용할 감소 비율을 --max-drop 숫자(퍼센트)로 주세요.`,
    ({ before, after, drop, maxDrop }) =>
      `The people listed fall from ${before} to ${after} (${drop}% fewer), more than the ${maxDrop}% allowed: a cut export, or the wrong file? Check the spreadsheet; if that many really left, give the drop you allow, in percent, with --max-drop.`,
  ),

  // One record.
  notARecord: message(
    () => '키와 값으로 된 항목이 아닙니다: 앱은 이 항목을 건너뜁니다.',
    () => 'Not a record of keys and values: the app skips it.',
  ),
  duplicate: message<{ first: string }>(
    ({ first }) =>
      `부서, 이름, 전화번호가 모두 앞의 ${first}과 같습니다: 한 사람이 두 번 나옵니다. 스프레드시트에서 한 행을 지우세요.`,
    ({ first }) => `The same group, name and phone as ${first}.`,
  ),
  noDepartment: message<{ column: Column; value: string; why: string; nearest: string | null }>(
    ({ column, value, why, nearest }) =>
      `어느 페이지에도 나오지 않습니다: ${koColumn(column)}의 값 ${value}, 어느 부서 이름과도 글자 그대로 같지 않습니다(${why}).` +
      (nearest === null
        ? ''
        : ` 맞는 이름은 거의 틀림없이 ${nearest}입니다: 스프레드시트에서 고쳐 쓰세요.`),
    ({ column, value, why, nearest }) =>
      `Listed on no page: ${enColumn(column)} ${value} equals no department label exactly (${why})` +
      (nearest === null ? '.' : `; it was almost certainly meant to be ${nearest}.`),
  ),
  noDepartmentEmpty: message<{ column: Column }>(
    ({ column }) =>
      `어느 페이지에도 나오지 않습니다: ${koColumn(column)} 칸이 비어 있습니다. 스프레드시트에서 이 행의 부서를 채우세요.`,
    ({ column }) =>
      `Listed on no page: ${enColumn(column)} is empty. Fill in the department in the spreadsheet.`,
  ),
  noDepartmentMissing: message<{ column: Column }>(
    ({ column }) =>
      `어느 페이지에도 나오지 않습니다: ${koColumn(column)} 값이 없어 어느 부서와도 맞지 않습니다.`,
    ({ column }) =>
      `Listed on no page: it has no ${enColumn(column)}, which equals no department label exactly (it matches no department).`,
  ),
  noDepartmentNotText: message<{ column: Column; value: string }>(
    ({ column, value }) =>
      `어느 페이지에도 나오지 않습니다: ${koColumn(column)}의 값 ${value}, 글자가 아니어서 어느 부서 이름과도 같지 않습니다(부서는 글자여야 합니다).`,
    ({ column, value }) =>
      `Listed on no page: ${enColumn(column)} ${value}, not a text, equals no department label exactly (a group must be a text).`,
  ),
  missInvisible: message(
    () => '보이지 않는 문자가 들어 있음',
    () => 'it holds a character that shows as nothing',
  ),
  missSpaces: message(
    () => '앞이나 뒤에 빈칸이 있음',
    () => 'it has white space at its start or end',
  ),
  missLetterCase: message(
    () => '영문 대소문자가 다름',
    () => 'its letters differ in case',
  ),
  missNormalisation: message(
    () => '한글이 자모로 풀어 쓰여 있음(macOS의 일부 프로그램이 이렇게 씀)',
    () => 'its Hangul is decomposed (as some macOS tools write it)',
  ),
  missFullWidth: message(
    () => '전각 문자로 쓰여 있음',
    () => 'it is written in full-width characters',
  ),
  missSuffix: message(
    () => '"팀"이 빠짐',
    () => 'it lacks "팀"',
  ),
  missUnknown: message(
    () => '어느 부서와도 맞지 않음',
    () => 'it matches no department',
  ),
  reasonsJoined: message<{ reasons: string[] }>(
    ({ reasons }) => reasons.join(', '),
    ({ reasons }) => reasons.join('; '),
  ),

  // A person's name and phone: on the page, and at the dialer.
  dials: message<{ tel: string }>(
    ({ tel }) => `전화는 ${tel} 주소로 걸립니다`,
    ({ tel }) => `the call dials ${tel}`,
  ),
  shows: message<{ text: string; dials: string }>(
    ({ text, dials }) => `페이지에는 ${text} 그대로 보이고 ${dials}`,
    ({ text, dials }) => `the page shows ${text} and ${dials}`,
  ),
  missingName: message<{ column: Column }>(
    ({ column }) => `${koColumn(column)} 값이 없습니다: 페이지에 "null"로 보입니다.`,
    () => 'No name: the page shows "null".',
  ),
  nameNotText: message<{ column: Column; what: string; shown: string }>(
    ({ column, what, shown }) =>
      `${koColumn(column)} 값이 글자가 아니라 ${what}입니다: 페이지에 이름 대신 ${shown} 그대로 보입니다.`,
    ({ what, shown }) => `The name is ${what}, not a text: the page shows ${shown} as the name.`,
  ),
  nameLineBreak: message<{ column: Column; name: string }>(
    ({ column, name }) =>
      `${koColumn(column)}의 값 ${name}, 줄바꿈이 들어 있습니다: 한 줄짜리 행에 이름이 두 줄 이상으로 나뉘어 보입니다. 스프레드시트에서 이름을 한 줄로 쓰세요.`,
    ({ name }) =>
      `The name ${name} holds a line break: the page shows it broken over two lines or more, in a row meant for one name. Write the name on one line.`,
  ),
  nameEmpty: message<{ column: Column; name: string | null; phone: string; dials: string }>(
    ({ column, name, phone, dials }) =>
      `${koColumn(column)} ${name === null ? '칸이 비어 있습니다' : `값 ${name}, 빈칸뿐입니다`}: 페이지에 이름 없이 전화번호 ${phone}만 보이고, ${dials}.`,
    ({ name, phone, dials }) =>
      `${name === null ? 'The name is empty' : `The name ${name} is blank`}: the page shows the phone ${phone} with no name beside it, and ${dials}.`,
  ),
  missingPhone: message<{ column: Column; dials: string }>(
    ({ column, dials }) => `${koColumn(column)} 값이 없습니다: 페이지에 "null"로 보이고, ${dials}.`,
    ({ dials }) => `No phone: the page shows "null", and ${dials}.`,
  ),
  phoneNumber: message<{ column: Column; shown: string }>(
    ({ column, shown }) =>
      `${koColumn(column)} 값이 숫자입니다: 맨 앞의 0 없이 ${shown} 그대로 보입니다. 글자로 쓰세요.`,
    ({ shown }) =>
      `The phone is a number: it shows as ${shown}, without any leading zero. Write it as text.`,
  ),
  phoneNotText: message<{ column: Column; what: string; shows: string }>(
    ({ column, what, shows }) => `${koColumn(column)} 값이 글자가 아니라 ${what}입니다: ${shows}.`,
    ({ what, shows }) => `The phone is ${what}, not a text: ${shows}.`,
  ),
  phoneScientific: message<{ column: Column; phone: string; shows: string }>(
    ({ column, phone, shows }) =>
      `${koColumn(column)}의 값 ${phone}, 스프레드시트가 긴 숫자를 보이는 지수 표기입니다: ${shows}, 숫자 일부가 사라졌습니다. 스프레드시트에서 그 열의 서식을 텍스트로 바꾸고 번호를 다시 모두 쓰세요.`,
    ({ phone, shows }) =>
      `The phone ${phone} is a number in scientific notation, as a spreadsheet shows a long number: ${shows}, and its digits are lost. Format the column as text and write the numbers out in full.`,
  ),
  phoneLeadingZeroLost: message<{ column: Column; phone: string; shows: string; meant: string }>(
    ({ column, phone, shows, meant }) =>
      `${koColumn(column)}의 값 ${phone}, 스프레드시트가 숫자로 읽으면서 맨 앞의 0이 빠졌습니다: ${shows}, 원래 번호는 ${meant}입니다. 스프레드시트에서 그 열의 서식을 텍스트로 바꾸고 0부터 다시 쓰세요.`,
    ({ phone, shows, meant }) =>
      `The phone ${phone} has lost its leading zero, as a spreadsheet drops it from a number: ${shows}, not ${meant}. Format the column as text and write the numbers with their zero.`,
  ),
  phoneEmpty: message<{ column: Column; phone: string | null; dials: string }>(
    ({ column, phone, dials }) =>
      `${koColumn(column)} ${phone === null ? '칸이 비어 있습니다' : `값 ${phone}, 빈칸뿐입니다`}: 페이지에 번호가 보이지 않고, ${dials}. 아무에게도 걸리지 않습니다.`,
    ({ phone, dials }) =>
      `${phone === null ? 'The phone is empty' : `The phone ${phone} is blank`}: the page shows no number, and ${dials}, which calls no one.`,
  ),
  phoneCharacters: message<{ column: Column; phone: string; characters: string; shows: string }>(
    ({ column, phone, characters, shows }) =>
      `${koColumn(column)}의 값 ${phone}, 전화 걸기에 쓸 수 없는 문자가 있습니다(${characters}): ${shows}.`,
    ({ phone, characters, shows }) =>
      `The phone ${phone} holds ${characters}, which a dialer does not take: ${shows}.`,
  ),
  phoneNoDigit: message<{ column: Column; phone: string; shows: string }>(
    ({ column, phone, shows }) =>
      `${koColumn(column)}의 값 ${phone}, 숫자가 없습니다: ${shows}. 아무에게도 걸리지 않습니다.`,
    ({ phone, shows }) => `The phone ${phone} has no digit: ${shows}, which calls no one.`,
  ),
  tooLong: message<{ column: Column; text: string; characters: number; longest: number }>(
    ({ column, text, characters, longest }) =>
      `${koColumn(column)}의 값 ${text}, ${thousands(characters)}자로 ${longest}자보다 깁니다: ` +
      (column.key === 'phone'
        ? '페이지에 모두 보이고, 전화도 그 전부로 걸립니다.'
        : '페이지의 한 행에 여러 줄에 걸쳐 모두 보입니다.'),
    ({ column, text, characters, longest }) =>
      `The ${column.key === 'phone' ? 'phone' : 'name'} ${text} has ${thousands(characters)} characters, more than ${longest}: ` +
      (column.key === 'phone'
        ? 'the page shows all of it, and the call dials all of it.'
        : 'the page shows all of it, line after line, in one row.'),
  ),
  aList: message(
    () => '목록',
    () => 'a list',
  ),
  aMap: message(
    () => '키와 값의 묶음',
    () => 'a map',
  ),
  aValue: message<{ type: string }>(
    ({ type }) => `${type} 값`,
    ({ type }) => `a ${type}`,
  ),
  phoneOf: message<{ column: Column; phone: string; decoded: string | null }>(
    ({ column, phone, decoded }) =>
      `${koColumn(column)}의 값 ${phone}${decoded === null ? '' : `(전화 앱이 풀어 읽으면 ${decoded})`}`,
    ({ phone, decoded }) =>
      decoded === null
        ? `The phone ${phone}`
        : `The phone ${phone}, which the dialer decodes to ${decoded},`,
  ),
  dialAfterPause: message<{
    /**
     * The subject of the sentence and not a bare number: the text of phoneOf fits here, "The phone
     * …" in English and the column with its value in Korean. When the dialer decodes the value,
     * the English phoneOf ends in a comma, "The phone …, which the dialer decodes to …,", so that
     * "goes on after" can follow directly. The Korean one ends without a comma, and this message
     * adds it. A comma written after the value in the English text here would be doubled in the
     * decoded case. dialCommand opens in the same way.
     */
    phone: string;
    /**
     * The character that parts the number from the rest, ready to print and so already in its
     * quotes, as in: goes on after ",". The two kinds act differently on a phone: after a comma it
     * waits briefly and then sends the digits by itself, after a semicolon it asks first. The
     * message does not look at which one it was given. It carries the clause on ";" in either
     * case, so the sentence stays true for a phone that holds either or both.
     */
    pause: string;
    /**
     * A clause made by the message shows, which in turn holds one made by dials. Built from the
     * inside out: dials gives "the call dials …", shows makes of it "the page shows … and the call
     * dials …", and here it stands between a colon and a semicolon in English, between a colon and
     * a full stop in Korean. It therefore has to come without a capital and without a full stop of
     * its own. All of the steps go through say, so the language agrees from the inside out.
     */
    shows: string;
    /**
     * The part before the pause, which is the number the phone really calls. For a phone of
     * 010-1234-5678,99 this is 010-1234-5678, the pause is the comma, and rest is 99: "the phone
     * calls 010-1234-5678, and once the call is answered it keys in 99 by itself". The message
     * does not split the phone. It trusts the caller that number, pause and rest come from the
     * same value, and nothing here would notice if they did not.
     */
    number: string;
    /**
     * What follows the pause, sent as key tones once the other side answers. That is the reason
     * this is reported at all: the call reaches the right person, so a publisher who tries it may
     * notice nothing, while the other end receives keys that nobody pressed. It should not be
     * empty, since the sentence would then say that the phone keys in nothing; a phone that merely
     * ends in a pause does not fit this message.
     */
    rest: string;
  }>(
    ({ phone, pause, shows, number, rest }) =>
      `${phone}, ${pause} 뒤에도 이어집니다: ${shows}. 휴대폰은 ${number} 번호로 전화를 걸고, 상대가 받으면 ${rest} 부분을 키패드로 누른 듯이 스스로 보냅니다(";" 뒤는 먼저 묻습니다). 번호만 쓰세요.`,
    ({ phone, pause, shows, number, rest }) =>
      `${phone} goes on after ${pause}: ${shows}; the phone calls ${number}, and once the call is answered it keys in ${rest} by itself (after ";" it asks first), as if typed on the keypad. Write the number alone.`,
  ),
  dialCommand: message<{ phone: string; shows: string }>(
    ({ phone, shows }) =>
      `${phone}, "*"나 "#"이 있습니다: ${shows}. 이런 번호는 누군가에게 거는 전화가 아니라 통신사에 보내는 명령이 됩니다(*21*…#은 모든 전화를 다른 번호로 돌리고, #31#은 발신 번호를 숨깁니다). 번호만 쓰세요.`,
    ({ phone, shows }) =>
      `${phone} holds "*" or "#": ${shows}, and a phone sends a number with those keys to its network as a command (*21*…# forwards every call to another number, #31# hides the caller's number), not as a call to anyone. Write the number alone.`,
  ),

  // The table's own problems.
  duplicateColumn: message<{ header: string; letters: string[]; read: string | null }>(
    ({ header, letters, read }) =>
      `머리글 ${header}, ${letters.join(', ')} 열에 겹쳐 있습니다: ${read === null ? '어느 열도 읽지 않습니다' : `${read} 열만 읽고 나머지는 무시합니다`}. 스프레드시트에서 한 열만 남기거나 머리글을 고치세요.`,
    ({ header, letters, read }) =>
      `The header ${header} stands over columns ${letters.join(' and ')}: ${read === null ? 'the tool reads neither' : `the tool reads column ${read} and ignores the others`}.`,
  ),
  raggedRow: message<{ cells: number; expected: number }>(
    ({ cells, expected }) =>
      `머리글은 ${expected}칸인데 이 행은 ${cells}칸입니다: 값 안에 구분 기호가 따옴표 없이 들어갔거나 칸이 빠졌습니다. 스프레드시트에서 값이 제 머리글 아래에 있는지 확인하세요.`,
    ({ cells, expected }) =>
      `${cells} cells where the header has ${expected}: a value may hold the delimiter without quotes, or a cell is missing; check that its values stand under their headers.`,
  ),
  mergedCell: message<{ column: Column; range: string; first: number; last: number }>(
    ({ column, range, first, last }) =>
      `${koColumn(column)}의 ${range} 칸이 병합된 셀입니다(${thousands(first)}행부터 ${thousands(last)}행까지): 병합된 셀의 값은 첫 행에만 있어, 그 아래 행들은 빈칸으로 읽힙니다. 스프레드시트에서 병합을 해제하고 각 행에 값을 쓰세요.`,
    ({ column, range, first, last }) =>
      `The ${enColumn(column)} cells ${range} are merged (rows ${thousands(first)} to ${thousands(last)}): a merged cell holds its value in its first row only, so the rows below it read as empty. Unmerge the cells in the spreadsheet and write the value in every row.`,
  ),
  emptyTable: message(
    () => '표가 비어 있습니다: 머리글 행이 없습니다.',
    () => 'The table is empty: it has no header row.',
  ),
  missingColumns: message<{
    /**
     * One item for each column not found, and at least one: an empty list would give "The table
     * has no ." headers is a text already quoted and joined, for which the message or is made:
     * ["부서", "group"] in quotes becomes "부서" or "group". With two missing, English reads: The
     * table has no "부서" or "group" column for "group", and no "전화번호" or "phone" column for
     * "phone". The list is walked a second time for the options, so both come in the same order.
     * column.header is not used, since the sheet has no such header.
     */
    missing: { column: Column; headers: string; option: string }[];
    /**
     * The number of the row that was taken for the header, printed without adding anything: the
     * first row has to be passed as 1, as a spreadsheet numbers it, because an index counted from
     * 0 would send the reader to the wrong row. It is told because the usual cause is a title or a
     * note above the real header. A reader who sees that row 1 was read as the header, and finds a
     * title there, knows to delete that row and not to rename any column.
     */
    row: number;
    /**
     * The cells that were read as the header, as one ready text that ends without a full stop,
     * since ". " follows it in both languages. For a row with nothing in it, noColumns supplies
     * "(an empty row)", so that the sentence does not break off after the colon. The cells come
     * from the publisher's file, so they have to be quoted or escaped before they get here; this
     * message prints them unchanged, line breaks and all.
     */
    found: string;
  }>(
    ({ missing, row, found }) =>
      `표에 없는 열: ${missing.map(({ column, headers }) => `${KOREAN_WORDS[column.key]}(${column.key}, 머리글 ${headers})`).join(', ')}. ` +
      `머리글로 읽은 ${thousands(row)}행: ${found}. ` +
      '스프레드시트에서 머리글 행에 그 이름을 쓰세요. 머리글 위에 제목 같은 행이 있다면 그 행들을 지워 머리글이 첫 행이 되게 하세요. ' +
      `다른 머리글을 그대로 쓰려면 그 이름을 ${missing.map(({ option }) => option).join(', ')} 옵션으로 알려 주세요.`,
    ({ missing, row, found }) =>
      `The table has no ${missing.map(({ column, headers }) => `${headers} column for "${column.key}"`).join(', and no ')}. ` +
      `Its header, row ${thousands(row)}: ${found}. ` +
      'In the spreadsheet, write those names in the header row; if rows above the header hold a title or notes, delete them so that the header is the first row. ' +
      `To keep other headers, name them with ${missing.map(({ option }) => option).join(', ')}.`,
  ),
  or: message<{ items: string[] }>(
    ({ items }) => items.join(' 또는 '),
    ({ items }) => items.join(' or '),
  ),
  noColumns: message(
    () => '(빈 행)',
    () => '(an empty row)',
  ),
  spreadsheetGivenToCheck: message<{ source: string; what: 'workbook' | 'text' }>(
    ({ source, what }) =>
      `${what === 'workbook' ? '엑셀 통합 문서(.xlsx)' : 'CSV나 텍스트로 저장한 표'}입니다. check는 휴대폰이 받는 디렉터리 문서(.json)를 검사합니다. 표에서 문서를 만들려면 build를 쓰세요: npm run directory -- build ${source} --out korvane.json (그다음 check korvane.json). 또는 publish에 표를 그대로 주면 문서를 만들어 검사한 뒤 게시합니다.`,
    ({ source, what }) =>
      `This is ${what === 'workbook' ? 'a workbook (.xlsx)' : 'a table saved as CSV or text'}: check reads the directory document (.json) the phones read. To make the document from the table, use build: npm run directory -- build ${source} --out korvane.json (then check korvane.json). Or give the table to publish as it is: it builds the document, checks it, and publishes it.`,
  ),

  // Refusals of the whole document.
  notUtf8: message<{ offset: number; detail: string; save: string }>(
    ({ offset, detail, save }) =>
      `문서가 UTF-8이 아닙니다: ${thousands(offset)}번째 바이트부터 UTF-8 문자가 아닙니다(${detail}). ${save}`,
    ({ offset, detail, save }) =>
      `The document is not UTF-8: the bytes at offset ${offset} are no UTF-8 character (${detail}). ${save}`,
  ),
  looksLikeUtf16le: message(
    () => 'UTF-16(리틀 엔디언, 엑셀이 "유니코드 텍스트"로 저장하는 형식)',
    () => 'UTF-16 (little-endian, as Excel saves "Unicode Text")',
  ),
  looksLikeUtf16be: message(
    () => 'UTF-16(빅 엔디언)',
    () => 'UTF-16 (big-endian)',
  ),
  looksLikeCp949: message(
    () => 'CP949(한국어 Windows의 엑셀 등이 텍스트를 저장하는 형식)',
    () => 'CP949 (as Excel and other programs on Korean Windows save text)',
  ),
  saveAsUtf8: message<{ looks: string | null }>(
    ({ looks }) =>
      `${looks === null ? '이 도구가 모르는 인코딩입니다' : `형식은 ${looks}인 것 같습니다`}: 파일을 UTF-8로 저장하세요.`,
    ({ looks }) =>
      `${looks === null ? 'They are in an encoding the tool does not know' : `They look like ${looks}`}: save the file as UTF-8.`,
  ),
  notJson: message<{ line: number; column: number; excerpt: string }>(
    ({ line, column, excerpt }) =>
      `문서가 JSON이 아닙니다: ${thousands(line)}번째 줄 ${thousands(column)}번째 글자(${excerpt}).`,
    ({ line, column, excerpt }) =>
      `The document is not JSON: line ${line}, column ${column} (${excerpt}).`,
  ),
  notAnObject: message<{ detail: string }>(
    ({ detail }) => `문서의 맨 바깥이 { }로 된 JSON 객체가 아닙니다(${detail}).`,
    ({ detail }) => `${detail}.`,
  ),
  usersWrongKind: message<{ detail: string }>(
    ({ detail }) => `문서의 "users"가 목록도 null도 아닙니다(${detail}).`,
    ({ detail }) => `${detail}.`,
  ),
  tooDeep: message<{ path: string; line: number; column: number; level: number; limit: number }>(
    ({ path, line, column, level, limit }) =>
      `너무 깊이 중첩되었습니다: ${path}(${thousands(line)}번째 줄 ${thousands(column)}번째 글자)의 목록이나 묶음이 ${level}단계째로, 앱의 한도 ${limit}단계를 넘습니다. 이 한도는 모든 휴대폰과 브라우저에서 같습니다.`,
    ({ path, line, column, level, limit }) =>
      `Nested too deep: the list or map at ${path} (line ${line}, column ${column}) opens ` +
      `level ${level}, past the app's limit of ${limit} levels, which holds on every phone and in the browser.`,
  ),
  tooLargeCounted: message<{ size: number; limit: string }>(
    ({ size, limit }) =>
      `문서가 ${thousands(size)}바이트로, 휴대폰의 한도(${limit})를 넘습니다: 휴대폰은 거기서 읽기를 멈춥니다.`,
    ({ size, limit }) =>
      `The document holds ${thousands(size)} bytes, past the phones' limit of ${limit}: they stop reading it there.`,
  ),
  tooLargeDeclared: message<{ declared: number; limit: string }>(
    ({ declared, limit }) =>
      `서버가 ${thousands(declared)}바이트라고 알립니다(Content-Length). 휴대폰의 한도(${limit})를 넘어 하나도 읽지 않고 멈춥니다.`,
    ({ declared, limit }) =>
      `The server declares ${thousands(declared)} bytes (Content-Length), past the phones' limit of ${limit}: they stop before reading any of it.`,
  ),
  tooLargeUncounted: message<{ limit: string }>(
    ({ limit }) => `문서가 휴대폰의 한도(${limit})를 넘습니다: 휴대폰은 거기서 읽기를 멈춥니다.`,
    ({ limit }) =>
      `The document holds more than the phones' limit of ${limit}: they stop reading it there.`,
  ),

  // Reading a table.
  tableNotUtf8: message<{ offset: number; save: string }>(
    ({ offset, save }) =>
      `--encoding utf-8로 주었지만 표가 UTF-8이 아닙니다: ${thousands(offset)}번째 바이트부터 UTF-8 문자가 아닙니다. ${save}`,
    ({ offset, save }) =>
      `The table is not UTF-8, as --encoding utf-8 says: the bytes at offset ${offset} are no UTF-8 character. ${save}`,
  ),
  tableNotCsv: message<{ detail: string }>(
    ({ detail }) =>
      `표를 CSV로 읽을 수 없습니다(${detail}). 스프레드시트 프로그램에서 CSV로 다시 저장해 보세요.`,
    ({ detail }) => `The table is not CSV: ${detail}`,
  ),
  noSuchSheet: message<{ sheet: string | null; names: string }>(
    ({ sheet, names }) =>
      `통합 문서에 ${sheet === null ? '시트가' : `시트 ${sheet}, 이 이름의 시트가`} 없습니다(있는 시트: ${names}). 읽을 시트의 이름을 --sheet로 주세요.`,
    ({ sheet, names }) =>
      `The workbook has no ${sheet === null ? 'sheet' : `sheet ${sheet}`} (its sheets: ${names}); name one with --sheet.`,
  ),
  workbookUnreadable: message<{ why: string }>(
    ({ why }) =>
      `통합 문서를 읽을 수 없습니다: ${why}. 스프레드시트 프로그램에서 암호 없는 .xlsx 통합 문서로 다시 저장하거나, 시트를 CSV로 내보내세요.`,
    ({ why }) =>
      `The workbook cannot be read: ${why}. Save it again from the spreadsheet program as an .xlsx workbook without a password, or export the sheet as CSV.`,
  ),
  sheetDamaged: message<{ sheet: string }>(
    ({ sheet }) => `시트 ${sheet} 부분이 손상되었습니다`,
    ({ sheet }) => `its sheet ${sheet} is damaged`,
  ),
  sheetHasNoPart: message<{ sheet: string }>(
    ({ sheet }) => `시트 ${sheet}의 내용 부분이 없습니다`,
    ({ sheet }) => `its sheet ${sheet} has no part`,
  ),
  workbookLacks: message<{ part: string }>(
    ({ part }) => `.xlsx라면 있어야 할 ${part} 부분이 없습니다`,
    ({ part }) => `it has no ${part}, as an .xlsx has`,
  ),
  tooManySheets: message(
    () => 'zip 안의 부분보다 많은 시트가 나열되어 있습니다',
    () => 'it lists more sheets than its zip holds parts',
  ),
  zipDamaged: message<{ detail: string }>(
    ({ detail }) => `zip이 손상되었습니다(${detail})`,
    ({ detail }) => `its zip is damaged (${detail})`,
  ),
  zipDoubled: message<{ part: string }>(
    ({ part }) => `zip에 ${part} 부분이 두 개 있습니다`,
    ({ part }) => `its zip holds two parts named ${part}`,
  ),
  zipEncrypted: message(
    () => '암호가 걸려 있습니다',
    () => 'it is encrypted',
  ),
  partTooLarge: message<{ part: string; size: number }>(
    ({ part, size }) => `${part} 부분이 zip이 밝힌 ${thousands(size)}바이트보다 크게 풀립니다`,
    ({ part, size }) =>
      `its part ${part} unpacks to more than the ${thousands(size)} bytes its zip declares`,
  ),
  partDamaged: message<{ part: string; detail: string }>(
    ({ part, detail }) => `${part} 부분이 손상되었습니다(${detail})`,
    ({ part, detail }) => `its part ${part} is damaged (${detail})`,
  ),
  notAZip: message(
    () => 'zip 파일이 아닙니다',
    () => 'it is no zip file',
  ),
  zip64: message(
    () => 'zip이 ZIP64 형식입니다',
    () => 'its zip is in the ZIP64 format',
  ),

  // A table past the tool's limits.
  exportAsCsv: message(
    () => '직원 시트만 새 통합 문서에 저장하거나, CSV로 내보내세요.',
    () => 'Save only the staff sheet in a new workbook, or export it as CSV.',
  ),
  textTooLarge: message<{ bytes: number; limit: string }>(
    ({ bytes, limit }) =>
      `표가 ${thousands(bytes)}바이트로, 이 도구가 읽는 텍스트 한도(${limit})를 넘습니다: 직원 10만 명의 표가 5 MB 정도입니다. 직원 표가 맞는지 확인하고, 디렉터리에 필요한 열만 남겨 저장하세요.`,
    ({ bytes, limit }) =>
      `The table holds ${thousands(bytes)} bytes, more than the ${limit} of text the tool reads: a staff table of 100,000 people is about 5 MB. Check that this is the staff table, and save it with only the columns the directory needs.`,
  ),
  tooManyRows: message<{ rows: number }>(
    ({ rows }) =>
      `표가 ${thousands(rows)}행(빈 행 포함)을 넘어, 이 도구가 읽는 것보다 많습니다: 직원 10만 명의 표는 100,001행입니다. 직원 아래의 행을 지우거나 직원 표만 저장하세요.`,
    ({ rows }) =>
      `The table has more than ${thousands(rows)} rows (blank ones included), more than the tool reads: a staff table of 100,000 people has 100,001. Delete the rows below the staff, or save only the staff table.`,
  ),
  rowTooWide: message<{ row: number; cells: number }>(
    ({ row, cells }) =>
      `${thousands(row)}행의 칸이 ${thousands(cells)}개를 넘어, 스프레드시트의 열보다 많습니다: 스프레드시트에서 디렉터리에 필요한 열만 남겨 다시 저장하세요(구분 기호가 다르게 읽혔다면 --delimiter로 알려 주세요).`,
    ({ row, cells }) =>
      `Row ${thousands(row)} has more than ${thousands(cells)} cells, more than a spreadsheet has columns: save only the columns the directory needs, and check the delimiter (--delimiter).`,
  ),
  sheetTooLarge: message<{ rows: number; columns: number; limit: number; csv: string }>(
    ({ rows, columns, limit, csv }) =>
      `시트에 값이 있는 행이 ${thousands(rows)}개, 각각 ${thousands(columns)}열 너비로, 이 도구가 읽는 ${thousands(limit)}칸을 넘습니다. 디렉터리에 필요 없는 열과, 직원 표에서 멀리 오른쪽에 있는 칸(모든 행을 그만큼 넓힙니다)을 지우세요. ${csv}`,
    ({ rows, columns, limit, csv }) =>
      `The sheet has ${thousands(rows)} rows that hold cells, each ${thousands(columns)} columns wide, more than the ${thousands(limit)} cells the tool reads. Delete the columns the directory does not need, and any cell far right of the staff table (it makes every row as wide). ${csv}`,
  ),
  tooManyParts: message<{ parts: number; limit: number; csv: string }>(
    ({ parts, limit, csv }) =>
      `통합 문서의 zip에 부분이 ${thousands(parts)}개로, 이 도구가 읽는 ${thousands(limit)}개를 넘습니다: 직원 통합 문서는 수십 개입니다(시트, 그림, 차트마다 하나 이상). ${csv}`,
    ({ parts, limit, csv }) =>
      `The workbook's zip holds ${thousands(parts)} parts, more than the ${thousands(limit)} the tool reads: a staff workbook has a few dozen (each sheet, picture or chart is one or more). ${csv}`,
  ),
  unpacksTooLarge: message<{ limit: string }>(
    ({ limit }) =>
      `통합 문서를 풀면 ${limit}보다 커서 이 도구가 읽지 않습니다: 직원 10만 명의 표는 20 MB 정도로 풀립니다. 그림이나 다른 시트 없이 직원 시트만 저장하거나, CSV로 내보내세요.`,
    ({ limit }) =>
      `The workbook unpacks to more than ${limit}, more than the tool reads: a staff table of 100,000 people unpacks to about 20 MB. Save only the staff sheet, without pictures or other sheets, or export it as CSV.`,
  ),
  tooManyElements: message<{ limit: number; csv: string }>(
    ({ limit, csv }) =>
      `시트와 그 문자열, 서식에 XML 요소(칸, 값, 문자열, 서식)가 ${thousands(limit)}개를 넘어 이 도구가 읽지 않습니다: 직원 10만 명의 표는 110만 개 정도입니다. ${csv}`,
    ({ limit, csv }) =>
      `The sheet, with its strings and styles, holds more than ${thousands(limit)} XML elements (cells, values, strings, formats), more than the tool reads: a staff table of 100,000 people holds about 1,100,000. ${csv}`,
  ),

  // Reading a file or an address.
  couldNotRead: message<{ source: string; why: string }>(
    ({ source, why }) => `${source} 파일을 읽을 수 없습니다: ${why}`,
    ({ source, why }) => `Could not read ${source}: ${why}`,
  ),
  couldNotFetch: message<{ source: string; why: string }>(
    ({ source, why }) =>
      `${source} 주소에서 받아 올 수 없습니다: ${why}. 휴대폰도 같은 식으로 실패하고, 저장해 둔 목록을 계속 보여 줍니다.`,
    ({ source, why }) =>
      `Could not fetch ${source}: ${why}. The phones would fail the same way and keep showing their cached copy.`,
  ),
  answeredNot200: message<{ source: string; status: number; at: string | null }>(
    ({ source, status, at }) =>
      `${source} 주소가 200이 아닌 상태(${status})로 응답했습니다${at === null ? '' : `(${at})`}: 휴대폰은 저장해 둔 목록을 계속 보여 줍니다.`,
    ({ source, status, at }) =>
      `${source} answered with status ${status}${at === null ? '' : ` (at ${at})`}, not 200: the phones keep their cached copy.`,
  ),
  fileTooLarge: message<{ size: number | null; limit: string }>(
    ({ size, limit }) =>
      `${size === null ? '' : `${thousands(size)}바이트로, `}이 도구가 읽는 한도(${limit})를 넘습니다`,
    ({ size, limit }) =>
      size === null
        ? `it holds more than the ${limit} the tool reads`
        : `it holds ${thousands(size)} bytes, more than the ${limit} the tool reads`,
  ),
  /** What a failure's code means in plain words; empty for a code without them. */
  failureCode: message<{ code: string }>(
    ({ code }) =>
      ({
        ECONNREFUSED: '연결이 거부되었습니다: 그 주소와 포트에서 듣는 서버가 없습니다',
        ENOTFOUND: '그런 이름의 컴퓨터가 없습니다',
        EAI_AGAIN: '지금은 그 이름을 찾을 수 없습니다',
        ECONNRESET: '서버가 연결을 끊었습니다',
        UND_ERR_SOCKET: '서버가 연결을 끊었습니다',
        ETIMEDOUT: '연결 시간이 지났습니다',
        UND_ERR_CONNECT_TIMEOUT: '연결 시간이 지났습니다',
        EHOSTUNREACH: '여기서는 그 주소에 닿을 수 없습니다',
        CERT_HAS_EXPIRED: '서버의 인증서가 만료되었습니다',
        DEPTH_ZERO_SELF_SIGNED_CERT: '서버의 인증서를 휴대폰이 믿는 곳에서 서명하지 않았습니다',
        UNABLE_TO_VERIFY_LEAF_SIGNATURE: '서버의 인증서를 확인할 수 없습니다',
        ENOENT: '그런 파일이 없습니다',
        EACCES: '읽을 권한이 없습니다',
        EISDIR: '파일이 아니라 폴더입니다',
      })[code] ?? '',
    ({ code }) =>
      ({
        ECONNREFUSED: 'the connection was refused: no server listens at that address and port',
        ENOTFOUND: 'no computer has that name',
        EAI_AGAIN: 'the name could not be looked up now',
        ECONNRESET: 'the server dropped the connection',
        UND_ERR_SOCKET: 'the server dropped the connection',
        ETIMEDOUT: 'the connection timed out',
        UND_ERR_CONNECT_TIMEOUT: 'the connection timed out',
        EHOSTUNREACH: 'that address cannot be reached from here',
        CERT_HAS_EXPIRED: "the server's certificate has expired",
        DEPTH_ZERO_SELF_SIGNED_CERT:
          "the server's certificate is signed by no one the phones trust",
        UNABLE_TO_VERIFY_LEAF_SIGNATURE: "the server's certificate cannot be checked",
      })[code] ?? '',
  ),

  // Publishing: where the documents went.
  published: message<{ served: string; kept: string }>(
    ({ served, kept }) => `게시했습니다: ${served}. ${kept}.`,
    ({ served, kept }) => `Published to ${served}; ${kept}.`,
  ),
  keptNothing: message(
    () => '전에는 게시된 파일이 없었습니다',
    () => 'there was none before',
  ),
  keptPrevious: message<{ previous: string; served: string }>(
    ({ previous, served }) =>
      `바뀌기 전 파일은 ${previous}에 남겨 두었습니다(publish --undo ${served} 하면 되돌립니다)`,
    ({ previous, served }) =>
      `the file it replaced is kept as ${previous} (publish --undo ${served} puts it back)`,
  ),
  keptAside: message<{ aside: string }>(
    ({ aside }) => `바뀌기 전 파일은 당분간 ${aside}에 남겨 두었습니다`,
    ({ aside }) => `the file it replaced is kept as ${aside} for now`,
  ),
  keptGone: message(
    () => '바뀌기 전 파일은 남기지 못했습니다',
    () => 'the file it replaced is not kept',
  ),
  alreadyServed: message<{ served: string }>(
    ({ served }) => `${served}에 이미 이 문서가 있습니다. 아무것도 바꾸지 않았습니다.`,
    ({ served }) => `${served} already holds this document; nothing was changed.`,
  ),
  unsignedOverSigned: message(
    () =>
      '지금 게시된 문서는 서명되어 있고, 그 키로 만든 앱은 서명 없는 문서를 받지 않습니다(이 문서에 서명하려면 --sign KEYFILE을 주세요).',
    () =>
      'the document served now is signed, and phones built with its key refuse an unsigned one (give --sign KEYFILE to sign this one).',
  ),
  holdsNew: message(
    () => '새 문서',
    () => 'the new document',
  ),
  holdsPreviousAgain: message(
    () => '다시 이전 문서',
    () => 'the previous document again',
  ),
  asideGone: message<{ served: string; holds: string; aside: string; previous: string }>(
    ({ served, holds, aside, previous }) =>
      `${served} 파일의 내용은 이제 ${holds}입니다. 하지만 바뀌기 전 문서의 사본 ${aside} 파일이 ${previous} 파일로 옮겨지기 전에 사라졌습니다: 다른 실행 같은 무언가가 같은 때에 폴더를 바꿨습니다. ${previous} 파일은 그것이 남긴 그대로입니다.`,
    ({ served, holds, aside, previous }) =>
      `${served} holds ${holds}, but ${aside}, the copy of the one it replaced, was gone before it could become ${previous}: something else, another run maybe, changed the folder at the same time. ${previous} is as that left it.`,
  ),
  asideKept: message<{
    /**
     * The path that now holds the new content: the replacement itself succeeded and only the step
     * after it failed, so this message must not be used when the served file is unchanged. In
     * Korean the path is followed by the noun 파일 before the particle. Particles such as 은 and 는
     * depend on the sound before them, and a path can end in anything, so the noun fixes the form.
     * New Korean messages that name a path should do the same, or use 에, which does not vary.
     */
    served: string;
    /**
     * A noun phrase saying what the served file now contains: holdsNew after a publish, "the new
     * document", or holdsPreviousAgain after an undo, "the previous document again". It has no
     * capital and no full stop, since English goes on with ", but the one it replaced" and Korean
     * attaches 입니다 to it. asideGone takes the same value in the same place, so a change to either
     * phrase has to read well in both messages.
     */
    holds: string;
    /**
     * The path the replaced document should have moved to, and did not. It is named apart from
     * aside because both files exist at this point with different documents in them, and a reader
     * who wants the replaced one back would look in the wrong file first. A publish --undo puts
     * back what stands at this path, which is why the text says that the next publish or publish
     * --undo first moves the kept copy there.
     */
    previous: string;
    /**
     * The reason as a clause without a full stop, which the message adds: "could not become
     * korvane.json.previous: it is a folder (EISDIR). It is kept as …". The pieces notAllowed,
     * notReplaceable and aFolder have this shape, and in Korean they are complete in themselves,
     * so the same slot works for both languages. A system error's raw text fits only if it has no
     * full stop at its end, and in the Korean message it would stay in its own language.
     */
    why: string;
    /**
     * Where the replaced document is now. By what this message says it is the one file that holds
     * it: served has the other content already, and previous still has an earlier document or a
     * copy of served. Someone who tidies the folder by hand and deletes this file loses that
     * document, so the text names the path in full and says that a later run moves it. When the
     * copy itself has disappeared, asideGone is the message to use, as this one would promise a
     * file that is not there.
     */
    aside: string;
    /**
     * What previous still contains, which depends on the command. Say previous holds A and served
     * holds B. Publishing C leaves C served, B aside and A in previous, so theOneBefore fits: "the
     * one before that". Undoing leaves A served, B aside and A in previous as well, so
     * copyOfServed fits: a copy of what served holds now. The value therefore goes together with
     * holds, and the two have to be chosen for the same command: holdsNew with theOneBefore,
     * holdsPreviousAgain with copyOfServed.
     */
    before: string;
  }>(
    ({ served, holds, previous, why, aside, before }) =>
      `${served} 파일의 내용은 이제 ${holds}입니다. 하지만 바뀌기 전 문서를 ${previous} 파일로 옮기지 못했습니다: ${why}. 그 문서는 ${aside}에 있고, ${previous} 파일의 내용은 아직 ${before}입니다. 다음 publish나 publish --undo가 옮깁니다.`,
    ({ served, holds, previous, why, aside, before }) =>
      `${served} holds ${holds}, but the one it replaced could not become ${previous}: ${why}. It is kept as ${aside}, and ${previous} still holds ${before}; the next publish or publish --undo moves it there.`,
  ),
  theOneBefore: message(
    () => '그 전의 문서',
    () => 'the one before that',
  ),
  copyOfServed: message<{ served: string }>(
    ({ served }) => `지금 ${served}에 있는 문서의 사본`,
    ({ served }) => `a copy of what ${served} holds now`,
  ),

  // Undo.
  undoneAlready: message<{ served: string; previous: string }>(
    ({ served, previous }) =>
      `되돌렸습니다: ${served}에는 undo가 되돌린 문서가, ${previous}에는 그것이 바꾼 문서가 있습니다. 다른 것은 하지 않았습니다(publish --undo ${served} 파일을 다시 하면 둘을 맞바꿉니다).`,
    ({ served, previous }) =>
      `Put back: ${served} holds the document that undo put back, and ${previous} the one it replaced; nothing else was done (publish --undo ${served} again swaps them).`,
  ),
  nothingToUndo: message<{ previous: string }>(
    ({ previous }) => `되돌릴 것이 없습니다: ${previous} 파일이 없습니다.`,
    ({ previous }) => `Nothing to undo: there is no ${previous}.`,
  ),
  nothingToUndoSame: message<{ served: string; previous: string }>(
    ({ served, previous }) =>
      `되돌릴 것이 없습니다: ${served} 파일과 ${previous}에 같은 문서가 있습니다. 아무것도 바꾸지 않았습니다.`,
    ({ served, previous }) =>
      `Nothing to undo: ${served} and ${previous} hold the same document. Nothing was changed.`,
  ),
  nothingPutBack: message<{ why: string; served: string; previous: string; exists: boolean }>(
    ({ why, served, previous, exists }) =>
      `되돌리지 않았습니다: ${why} ${exists ? `${served} 파일과 ${previous} 파일은 그대로입니다.` : `${previous} 파일은 그대로이고, ${served} 파일은 만들지 않았습니다.`}`,
    ({ why, served, previous, exists }) =>
      `Nothing put back: ${why} ${exists ? `${served} and ${previous} are unchanged.` : `${previous} is unchanged, and no ${served} was made.`}`,
  ),
  putBack: message<{ served: string; now: string }>(
    ({ served, now }) => `되돌렸습니다: ${served}에 다시 이전 문서가 있습니다. ${now}.`,
    ({ served, now }) => `Put back: ${served} holds the previous document again; ${now}.`,
  ),
  putBackNothingBefore: message<{ served: string; previous: string }>(
    ({ served, previous }) =>
      `전에는 ${served} 파일이 없었으므로 ${previous}에도 그 사본이 그대로 있습니다`,
    ({ served, previous }) =>
      `there was no ${served} before, so ${previous} still holds a copy of it`,
  ),
  putBackPrevious: message<{ previous: string }>(
    ({ previous }) => `바뀐 문서는 이제 ${previous}에 있습니다`,
    ({ previous }) => `the one it replaced is now ${previous}`,
  ),
  putBackAside: message<{ aside: string }>(
    ({ aside }) => `바뀐 문서는 당분간 ${aside}에 있습니다`,
    ({ aside }) => `the one it replaced is kept as ${aside} for now`,
  ),
  putBackGone: message(
    () => '바뀐 문서는 남기지 못했습니다',
    () => 'the one it replaced is not kept',
  ),
  undoSignedPrevious: message(
    () =>
      '이전 문서는 서명되어 있고 지금 게시된 문서보다 먼저 발행되었습니다: 그 키로 만든 앱은 더 오래된 문서를 받지 않습니다(지금 시각으로 다시 서명하려면 --sign KEYFILE을 주세요).',
    () =>
      'the previous document is signed, and issued before the one served now: phones built with its key refuse an older document (give --sign KEYFILE to sign it again, issued now).',
  ),
  undoUnsignedPrevious: message(
    () =>
      '지금 게시된 문서는 서명되어 있고, 그 키로 만든 앱은 서명 없는 이전 문서를 받지 않습니다(서명하려면 --sign KEYFILE을 주세요).',
    () =>
      'the document served now is signed, and phones built with its key refuse the unsigned previous one (give --sign KEYFILE to sign it).',
  ),

  // Files beside the served one.
  nothingChanged: message(
    () => '아무것도 바꾸지 않았습니다.',
    () => 'Nothing was changed.',
  ),
  cannotWrite: message<{ path: string; why: string; state: string }>(
    ({ path, why, state }) => `${path} 파일을 쓸 수 없습니다: ${why}. ${state}`,
    ({ path, why, state }) => `Cannot write ${path}: ${why}. ${state}`,
  ),
  cannotReadBeside: message<{ path: string; why: string; state: string }>(
    ({ path, why, state }) => `${path} 파일을 읽을 수 없습니다: ${why}. ${state}`,
    ({ path, why, state }) => `Could not read ${path}: ${why}. ${state}`,
  ),
  spareCopy: message<{ served: string; replaced: string }>(
    ({ served, replaced }) =>
      `${served} 파일은 그대로이고, ${replaced} 파일은 그 여분의 사본으로 다음 실행이 지웁니다.`,
    ({ served, replaced }) =>
      `${served} is unchanged, and ${replaced} is a spare copy of it, which the next run removes.`,
  ),
  linkedFolder: message<{ path: string; folder: string; command: 'build' | 'publish' }>(
    ({ path, folder, command }) =>
      `${path} 파일을 쓸 수 없습니다: 경로의 ${folder} 폴더가 심볼릭 링크이고, ${command}는 링크를 거쳐 쓰지 않습니다. ${command === 'build' ? '아무것도 쓰지 않았습니다.' : '아무것도 바꾸지 않았습니다.'}`,
    ({ path, folder, command }) =>
      `Cannot write ${path}: the folder ${folder} on its path is a symbolic link, and ${command} never goes through one. ${command === 'build' ? 'Nothing was written.' : 'Nothing was changed.'}`,
  ),
  isLink: message(
    () => '심볼릭 링크이고, publish는 링크를 거쳐 쓰지 않습니다',
    () => 'it is a symbolic link, and publish never goes through one',
  ),
  isFolder: message(
    () => '파일이 아니라 폴더입니다(EISDIR)',
    () => 'it is a folder (EISDIR)',
  ),
  notRegular: message(
    () => '보통 파일이 아닙니다',
    () => 'it is not a regular file',
  ),
  fileVanished: message<{ folder: string }>(
    ({ folder }) =>
      `${folder}에 써 둔 파일이 사라졌습니다: 다른 실행 같은 무언가가 같은 때에 폴더를 바꿨습니다`,
    ({ folder }) =>
      `a file it had written in ${folder} was gone: something else, another run maybe, changed the folder at the same time`,
  ),
  noFolder: message<{ folder: string }>(
    ({ folder }) => `${folder} 폴더가 없습니다`,
    ({ folder }) => `the folder ${folder} does not exist`,
  ),
  notAllowed: message<{ folder: string; code: string }>(
    ({ folder, code }) => `${folder}에 쓸 권한이 없습니다(${code})`,
    ({ folder, code }) => `writing in ${folder} is not allowed (${code})`,
  ),
  notReplaceable: message<{ code: string }>(
    ({ code }) => `시스템이 이 파일을 바꾸지 못하게 합니다(${code})`,
    ({ code }) => `the system does not let it be replaced (${code})`,
  ),
  aFolder: message<{ code: string }>(
    ({ code }) => `폴더입니다(${code})`,
    ({ code }) => `it is a folder (${code})`,
  ),

  // A run stopped half-way, found by the next one.
  stoppedFound: message<{ command: string; served: string; aside: string }>(
    ({ command, served, aside }) =>
      `전에 실행한 ${command}(${served})가 도중에 멈췄고, ${aside}에 그 전의 ${served} 문서가 있습니다. 아무것도 바꾸지 않았습니다.`,
    ({ command, served, aside }) =>
      `An earlier ${command} of ${served} stopped half-way, and ${aside} holds the document ${served} held before it; nothing was changed.`,
  ),
  cannotRemove: message<{ path: string; why: string; state: string }>(
    ({ path, why, state }) => `${path} 파일을 지울 수 없습니다: ${why}. ${state}`,
    ({ path, why, state }) => `Cannot remove ${path}: ${why}. ${state}`,
  ),
  stoppedBefore: message<{ command: string; served: string; aside: string }>(
    ({ command, served, aside }) =>
      `전에 실행한 ${command}(${served})가 파일을 바꾸기 전에 멈췄습니다. 그것이 남긴 사본 ${aside} 파일을 지웠습니다.`,
    ({ command, served, aside }) =>
      `An earlier ${command} of ${served} stopped before it replaced it; removed ${aside}, the copy of ${served} it had kept.`,
  ),
  stoppedAfter: message<{ command: string; served: string; aside: string; previous: string }>(
    ({ command, served, aside, previous }) =>
      `전에 실행한 ${command}(${served})가 파일을 바꾼 뒤에 멈췄습니다. 마저 끝냈습니다: 이제 ${previous}에 그 전의 ${served} 문서가 있습니다(${aside}에 남아 있던 것).`,
    ({ command, served, aside, previous }) =>
      `An earlier ${command} of ${served} stopped after it replaced it; finished it: ${previous} now holds the document ${served} held before (it was kept as ${aside}).`,
  ),

  // One run at a time.
  lockInTheWay: message<{ path: string; why: string; served: string }>(
    ({ path, why, served }) =>
      `${path} 파일이 잠금 자리에 있지만(${why}) 이 도구가 만든 것이 아닙니다: ${served}의 publish나 publish --undo가 돌고 있지 않다면 지우세요. 아무것도 바꾸지 않았습니다.`,
    ({ path, why, served }) =>
      `${path} is in the way of the lock (${why}), and no run of this tool made it: if no publish or publish --undo of ${served} is running, remove it. Nothing was changed.`,
  ),
  lockTakenOver: message<{ lock: string; pid: number; started: string }>(
    ({ lock, pid, started }) =>
      `${lock} 파일은 이 컴퓨터의 ${pid}번 프로세스가 남긴 것인데(${started}부터), 그 프로세스는 이제 없습니다: 이어받습니다.`,
    ({ lock, pid, started }) =>
      `${lock} was left by process ${pid} on this machine (holding it since ${started}), which no longer runs: taking it over.`,
  ),
  waitingForLock: message<{ lock: string; holder: string }>(
    ({ lock, holder }) => `${lock} 파일을 기다립니다: ${holder} 잡고 있습니다…`,
    ({ lock, holder }) => `Waiting for ${lock}: ${holder} holds it…`,
  ),
  lockBeingTaken: message<{ lock: string; pid: number; name: string }>(
    ({ lock, pid, name }) =>
      `다른 실행이 ${lock} 파일(이제 없는 ${pid}번 프로세스가 남긴 것)을 이어받는 중입니다. 아무것도 바꾸지 않았습니다: 잠시 뒤 다시 실행하세요(이 도구가 돌고 있지 않다면 ${lock} 파일과 옆의 ${name}.takeover-… 파일들을 지우세요).`,
    ({ lock, pid, name }) =>
      `Another run is taking over ${lock}, left by process ${pid}, which no longer runs. Nothing was changed: run again in a moment (if no run of the tool is going on, remove ${lock} and the ${name}.takeover-… files beside it).`,
  ),
  lockHeld: message<{ served: string; holder: string; lock: string; unless: string }>(
    ({ served, holder, lock, unless }) =>
      `${served}의 다른 publish나 publish --undo가 돌고 있습니다: ${holder} ${lock} 파일을 잡고 있습니다. 아무것도 바꾸지 않았습니다: 그것이 끝난 뒤 다시 실행하세요. 그런 실행이 없다면(${unless}) ${lock} 파일을 지우세요.`,
    ({ served, holder, lock, unless }) =>
      `Another publish or publish --undo of ${served} is running: ${holder} holds ${lock}. Nothing was changed: run again once it has finished. If no such run is going on (${unless}), remove ${lock}.`,
  ),
  noRunOfThisTool: message<{ pid: number }>(
    ({ pid }) => `${pid}번 프로세스가 이 도구의 실행이 아님`,
    ({ pid }) => `process ${pid} is no run of this tool`,
  ),
  stoppedOnHost: message<{ host: string }>(
    ({ host }) => `${host}에서 멈춤`,
    ({ host }) => `it stopped on ${host}`,
  ),
  holder: message<{ pid: number; host: string | null; started: string }>(
    ({ pid, host, started }) =>
      `${host === null ? '이 컴퓨터' : `호스트 ${host}`}의 ${pid}번 프로세스가 ${started}부터`,
    ({ pid, host, started }) =>
      `process ${pid} on ${host === null ? 'this machine' : `host ${host}`}, since ${started},`,
  ),
  lockNotOurs: message<{ lock: string }>(
    ({ lock }) =>
      `${lock} 파일이 더는 이 실행을 가리키지 않습니다: 무언가가 바꾸거나 지웠습니다. 그대로 두었습니다.`,
    ({ lock }) =>
      `${lock} no longer names this run: something replaced or removed it; left it as it is.`,
  ),
  lockNotRemoved: message<{ lock: string; why: string }>(
    ({ lock, why }) =>
      `${lock} 파일을 지울 수 없습니다: ${why}. 이 실행이 끝나면 이 컴퓨터의 다음 실행이 이어받습니다.`,
    ({ lock, why }) =>
      `Could not remove ${lock}: ${why}. Once this run has ended, the next one on this machine takes it over.`,
  ),

  // Signing.
  span: message<{
    /**
     * A number already converted to the unit; nothing is divided or rounded here, so the caller
     * decides both. An hour is { count: 60, unit: 'minute' } or { count: 1, unit: 'hour' }, and
     * the two read differently. English goes through counted, which is given the singular and has
     * to find the plural, "60 minutes"; Korean has no plural and attaches the unit to the number,
     * 60분. No sign or direction is expressed: the word "ahead" belongs to the messages that embed
     * the span, so a negative count would make no sense in them.
     */
    count: number;
    /**
     * The English singular does two jobs: counted takes it as the word to print, and the Korean
     * writer uses it as the key of its small table. Since the type lists the words, a unit added
     * here without a Korean entry is an error for the compiler and does not end up as "undefined"
     * in a sentence. The finished span goes into issuedAheadWarning, issuedAheadRefusal and
     * issuedAfter, each of which continues with "ahead" or 앞섭니다, so it has to come without a full
     * stop or a trailing space.
     */
    unit: 'year' | 'day' | 'hour' | 'minute' | 'second' | 'millisecond';
  }>(
    ({ count, unit }) =>
      `${thousands(count)}${{ year: '년', day: '일', hour: '시간', minute: '분', second: '초', millisecond: '밀리초' }[unit]}`,
    ({ count, unit }) => counted(count, unit),
  ),
  issuedAheadWarning: message<{ issued: string; span: string }>(
    ({ issued, span }) =>
      `이 문서는 ${issued}에 발행되어, 이 컴퓨터의 시계보다 ${span} 앞섭니다: 서명한 컴퓨터의 시계가 빠르거나 이 컴퓨터의 시계가 느립니다. 이 문서를 저장한 휴대폰은 그 시각 전에 발행된 문서를 모두 다시 보낸 옛 문서로 보고 받지 않습니다. 다음 문서는 --sign과 --issue-after-served로 게시해 그 바로 뒤에 발행하거나, 시계를 맞추세요.`,
    ({ issued, span }) =>
      `It was issued at ${issued}, ${span} ahead of this machine's clock: the clock that signed it runs fast, or this one runs slow. Phones that store it refuse every document issued before that time as an old one replayed; publish the next with --sign and --issue-after-served, which issues it just after, or set the clock right.`,
  ),
  warning: message<{ text: string }>(
    ({ text }) => `경고: ${text}`,
    ({ text }) => `Warning: ${text}`,
  ),
  signatureRefusal: message<{ kind: string; found: string; remedy: string }>(
    ({ kind, remedy }) =>
      `${{ unsigned: '서명되지 않은 문서입니다', 'malformed-signature': '서명이 64바이트의 base64와 쉼표가 아닙니다', 'bad-signature': '서명이 이 키로 본 문서의 내용과 맞지 않습니다', 'no-issued-time': '서명된 부분이 "issued"와 UTC 시각으로 시작하지 않습니다' }[kind] ?? kind}. 이 키로 만든 앱은 이 문서를 받지 않고 저장해 둔 목록을 보여 줍니다: ${remedy}.`,
    ({ found, remedy }) =>
      `${found}; phones built with this key refuse it and keep their cached copy: ${remedy}.`,
  ),
  signAgain: message<{ kind: string }>(
    ({ kind }) =>
      kind === 'bad-signature'
        ? '서명한 뒤에 바뀌었거나 다른 키로 서명되었습니다: 앱을 만든 공개 키의 짝인 키로 다시 서명하세요'
        : kind === 'unsigned'
          ? 'build --sign이나 publish --sign으로 서명하세요'
          : 'build --sign이나 publish --sign으로 다시 서명하세요',
    ({ kind }) =>
      ({
        unsigned: 'sign it with build --sign or publish --sign',
        'malformed-signature': 'sign it again with build --sign or publish --sign',
        'bad-signature':
          'it was changed after it was signed, or signed with another key than this one: sign it again with the key whose public key the phones were built with',
        'no-issued-time': 'sign it again with build --sign or publish --sign, which write "issued"',
      })[kind] ?? kind,
  ),
  issuedAheadRefusal: message<{ name: string; issued: string; span: string }>(
    ({ name, issued, span }) =>
      `${name} 파일은 ${issued}에 발행되어 이 컴퓨터의 시계보다 ${span} 앞섭니다: 지금 서명하면 이 문서가 더 오래된 것이 되어, ${name} 문서를 가진 휴대폰이 다시 보낸 옛 문서로 보고 받지 않습니다. 이 컴퓨터의 시계가 맞다면 ${name} 문서에 서명한 시계가 빨랐던 것입니다: --issue-after-served를 주면 그 바로 뒤에 발행합니다. 아니면 이 시계를 맞추세요.`,
    ({ name, issued, span }) =>
      `${name} was issued at ${issued}, ${span} ahead of this machine's clock: signed now, this document would be older, and the phones that hold ${name} would refuse it as an old document replayed. If this machine's clock is right, the one that signed ${name} ran fast: give --issue-after-served to issue this one just after it. Else set this clock right.`,
  ),
  issuedAfter: message<{ issued: string; same: boolean; name: string; held: string; span: string }>(
    ({ issued, same, name, held, span }) =>
      `${issued}에 발행했습니다. ${name} 문서${same ? '와 같은 시각' : '의 바로 뒤'}입니다(${name} 파일은 ${held}에 발행되어 이 컴퓨터의 시계보다 ${span} 앞섭니다). 그래야 그 문서를 가진 휴대폰이 이 문서를 받습니다. 이 시계가 ${issued} 시각을 지날 때까지는 서명할 때마다 --issue-after-served가 필요합니다.`,
    ({ issued, same, name, held, span }) =>
      `Issued at ${issued}, ${same ? 'at the same time as' : 'just after'} ${name} (${name} was issued at ${held}, ${span} ahead of this machine's clock), so that the phones that hold it take this one. Until this clock passes ${issued}, every document signed needs --issue-after-served.`,
  ),
  ownSignedKey: message<{ key: string }>(
    ({ key }) => `문서 뒤쪽의 맨 바깥에 "${key}" 키가 따로 있습니다: 지우고 다시 서명하세요.`,
    ({ key }) =>
      `The document holds a top-level "${key}" of its own further on: remove it, and sign again.`,
  ),

  // Keys.
  keyPastLink: message<{ path: string; link: string }>(
    ({ path, link }) =>
      `${path} 키 파일이 심볼릭 링크 ${link} 너머에 있고, 이 도구는 링크를 거쳐 키를 다루지 않습니다: 실제 위치를 주세요.`,
    ({ path, link }) =>
      `The key file ${path} lies past the symbolic link ${link}, and the tool never goes through one to a key: give its real place.`,
  ),
  keyExists: message<{ path: string }>(
    ({ path }) =>
      `${path} 파일이 이미 있습니다: keygen은 있는 파일 위에 쓰지 않습니다. 아무것도 쓰지 않았습니다.`,
    ({ path }) => `${path} exists already: keygen never writes over a file. Nothing was written.`,
  ),
  keyNotCreated: message<{ path: string; code: string }>(
    ({ path, code }) => `${path} 파일을 만들 수 없습니다(${code}). 아무것도 쓰지 않았습니다.`,
    ({ path, code }) => `Could not create ${path} (${code}). Nothing was written.`,
  ),
  keyUnreadable: message<{ why: string }>(
    ({ why }) => `키를 읽을 수 없습니다: ${why}.`,
    ({ why }) => `Could not read the key: ${why}.`,
  ),
  noKeyFile: message<{ path: string }>(
    ({ path }) => `${path} 키 파일이 없습니다(keygen이 만듭니다).`,
    ({ path }) => `There is no key file ${path} (keygen writes one).`,
  ),
  notAKey: message<{ path: string }>(
    ({ path }) => `${path} 파일에 keygen이 쓰는 PKCS#8 PEM 형식의 Ed25519 개인 키가 없습니다.`,
    ({ path }) => `${path} holds no Ed25519 private key in PKCS#8 PEM, as keygen writes it.`,
  ),
  keyReadableByOthers: message<{ path: string; mode: string }>(
    ({ path, mode }) =>
      `경고: ${path} 파일을 주인 말고도 읽을 수 있습니다(권한 ${mode}): 이 파일을 읽는 누구나 휴대폰이 믿는 디렉터리에 서명할 수 있습니다. chmod 600 ${path}를 실행하세요.`,
    ({ path, mode }) =>
      `Warning: ${path} may be read by others than its owner (mode ${mode}): anyone who reads it can sign a directory the phones trust. Run chmod 600 ${path}.`,
  ),
  keyWritten: message<{ path: string; publicKey: string }>(
    ({ path, publicKey }) =>
      [
        `새 개인 키를 ${path} 파일에 썼습니다(PKCS#8 PEM, 본인만 읽을 수 있음). 디렉터리를 내보내는 서버에는 두지 말고, 게시하는 사람만 읽을 수 있는 곳에 백업하세요.`,
        `공개 키: ${publicKey}`,
        `앱은 DIRECTORY_PUBLIC_KEY=${publicKey}로 만드세요(웹 내보내기와 prebuild가 읽습니다). 서명은 --sign ${path}로 합니다.`,
      ].join('\n'),
    ({ path, publicKey }) =>
      [
        `Wrote a new private key to ${path} (PKCS#8 PEM, readable by you alone). Keep it off the server that serves the directory, and back it up where only publishers can read it.`,
        `Public key: ${publicKey}`,
        `Build the app with DIRECTORY_PUBLIC_KEY=${publicKey} (the web export and prebuild read it), and sign with --sign ${path}.`,
      ].join('\n'),
  ),

  // Notes on how a server answers.
  notCompressed: message<{ size: string; gzipped: string }>(
    ({ size, gzipped }) =>
      `문서가 압축 없이 옵니다(${size}). gzip이면 ${gzipped}입니다. 휴대폰과 브라우저는 gzip을 요청하니 서버에서 압축을 켜세요.`,
    ({ size, gzipped }) =>
      `The document comes uncompressed, ${size}; gzip would make it ${gzipped}. The phones and browsers ask for gzip: turn compression on at the server.`,
  ),
  cachingHeaders: message<{ listed: string }>(
    ({ listed }) =>
      `응답에 캐시 헤더가 있습니다(${listed}): 앱은 시작할 때마다 서버에 묻고 HTTP 캐시로 답하지 않으니 해는 없지만, 서버와 읽는 쪽 사이의 다른 것에는 알아 둘 만합니다.`,
    ({ listed }) =>
      `The answer carries caching headers (${listed}): harmless to the app, which asks the server at every start and never answers from an HTTP cache, but worth knowing for anything else between the server and its readers.`,
  ),
  noCrossOrigin: message<{ origin: string }>(
    ({ origin }) =>
      `Access-Control-Allow-Origin 헤더가 없습니다: 브라우저판은 ${origin} 자체에서 내보낼 때만 디렉터리를 읽을 수 있고, 다른 출처에서는 브라우저가 거부합니다.`,
    ({ origin }) =>
      `No Access-Control-Allow-Origin header: the browser build can read the directory only when it is served from ${origin} itself; from any other origin the browser refuses it.`,
  ),
  otherCharset: message<{ charset: string }>(
    ({ charset }) =>
      `응답이 밝힌 문자 집합이 charset=${charset}입니다: 앱은 무엇이라고 밝히든 UTF-8로 읽지만, 다른 프로그램은 밝힌 대로 읽어 이름이 깨집니다. charset=utf-8로 밝히세요.`,
    ({ charset }) =>
      `The answer declares charset=${charset}: the app reads the bytes as UTF-8 whatever is declared, but other readers follow the declaration and garble the names. Declare charset=utf-8.`,
  ),

  // The command line.
  usage: message(
    () => `사용법:
  npm run directory -- check <document.json|URL> [--against <document.json|URL>]
      [--max-drop PERCENT] [--key PUBLIC] [--json]
  npm run directory -- build <표> --out <document.json> [--against <document.json|URL>]
      [--max-drop PERCENT] [--allow-empty] [--sign KEYFILE [--issue-after-served]] [--json]
      [표 옵션]
  npm run directory -- publish <표|document.json> <served.json> [--force] [--allow-empty]
      [--max-drop PERCENT] [--sign KEYFILE [--issue-after-served]] [--json] [표 옵션]
  npm run directory -- publish --undo <served.json> [--force] [--allow-empty]
      [--max-drop PERCENT] [--sign KEYFILE [--issue-after-served]] [--json]
  npm run directory -- keygen <KEYFILE>

check는 휴대폰이 받는 디렉터리 문서(.json)를 검사하고, build는 표(스프레드시트)에서 문서를 만들고,
publish는 표나 문서를 검사한 뒤 서버가 내보내는 파일에 게시합니다.

표는 .xlsx로 저장한 스프레드시트, 또는 CSV나 텍스트(UTF-8, BOM 있는 UTF-16, CP949; 칸은 쉼표,
세미콜론, 탭으로 구분)입니다. 머리글은 부서, 이름, 전화번호(또는 group, user_name, phone)입니다.
표 옵션:
  --encoding utf-8|cp949   --delimiter ,|;|tab   --sheet 이름 (.xlsx의 시트; 없으면 첫 시트)
  --group-column 이름   --name-column 이름   --phone-column 이름 (머리글이 다를 때)

--against는 지금 게시된 문서와 비교합니다. 목록에 나오는 사람이 --max-drop 퍼센트(기본 20)보다 많이
줄면 문제로 봅니다(잘린 내보내기를 막기 위해). publish는 문제가 있는 문서를 게시하지 않습니다:
스프레드시트에서 고쳐 다시 하거나, 알고도 게시하려면 --force를 붙입니다. 아무도 나오지 않는 문서는
--allow-empty가 있어야 게시합니다. 바뀌기 전 파일은 <served.json>.previous로 남고, --undo가 같은
검사를 거쳐 되돌립니다. publish와 --undo는 한 번에 하나만 돌며, 다른 실행은 <served.json>.lock을
5초까지 기다린 뒤 그만둡니다.

서명: keygen은 새 개인 키(PKCS#8 PEM, 권한 0600)를 쓰고 앱을 만들 공개 키(DIRECTORY_PUBLIC_KEY)를
보여 줍니다. --sign은 build, publish, --undo가 쓰는 문서에 지금 시각으로 서명합니다. 게시된 문서(또는
그 .previous, build의 --against)가 지금 이후에 발행되었다면 서명하지 않습니다(그 문서를 가진 휴대폰이
다시 보낸 옛 문서로 보기 때문): --issue-after-served는 그 바로 뒤 시각으로 발행합니다. check --key
(또는 DIRECTORY_PUBLIC_KEY)는 서명을 알려 줍니다: valid, 또는 unsigned, malformed-signature,
bad-signature, no-issued-time(종료 상태 1). 시계보다 앞서 발행된 문서는 경고합니다.

메시지는 한국어입니다. 로캘(LC_ALL, LC_MESSAGES, LANG 중 먼저 설정된 것)이 en으로 시작하면 영어이고,
--json은 언제나 영어입니다.

종료 상태: 0 문제 없음; 1 문제가 있거나 --key가 서명을 거부함; 2 휴대폰이 문서를 받지 않거나, 읽을 수
없거나, 아무것도 쓰거나 게시하지 않음.`,
    () => `Usage:
  npm run directory -- check <document.json|URL> [--against <document.json|URL>]
      [--max-drop PERCENT] [--key PUBLIC] [--json]
  npm run directory -- build <table> --out <document.json> [--against <document.json|URL>]
      [--max-drop PERCENT] [--allow-empty] [--sign KEYFILE [--issue-after-served]] [--json]
      [table options]
  npm run directory -- publish <table|document.json> <served.json> [--force] [--allow-empty]
      [--max-drop PERCENT] [--sign KEYFILE [--issue-after-served]] [--json] [table options]
  npm run directory -- publish --undo <served.json> [--force] [--allow-empty]
      [--max-drop PERCENT] [--sign KEYFILE [--issue-after-served]] [--json]
  npm run directory -- keygen <KEYFILE>

A table is a spreadsheet saved as .xlsx, or as CSV or text (UTF-8, UTF-16 with a BOM, or CP949;
cells split by commas, semicolons or tabs). Table options:
  --encoding utf-8|cp949   --delimiter ,|;|tab   --sheet NAME (of an .xlsx; else the first)
  --group-column NAME   --name-column NAME   --phone-column NAME

--against compares with the document published now; a fall of more than --max-drop percent
(20) of the people listed is a problem. publish refuses a document with problems unless
--force, and one that lists nobody unless --allow-empty; it keeps the file it replaces as
<served.json>.previous, which --undo puts back once it passes the same checks. One publish
or --undo at a time: another waits up to 5 seconds for <served.json>.lock, then gives up.

Signed documents: keygen writes a new private key (PKCS#8 PEM, mode 0600) and prints the
public key to build the app with (DIRECTORY_PUBLIC_KEY). --sign signs what build, publish
and --undo write, issued now; it refuses when the served document (or its .previous, or
build's --against) was issued at or after now, which phones that hold it would take for an
old document replayed: --issue-after-served issues just after it. check --key (or
DIRECTORY_PUBLIC_KEY) reports the signature: valid, or unsigned, malformed-signature,
bad-signature, no-issued-time (exit status 1), and warns of one issued ahead of the clock.

Messages are in Korean, and in English when the locale (the first of LC_ALL, LC_MESSAGES and
LANG that is set) starts with "en"; --json is always in English.

Exit status: 0 nothing is wrong; 1 problems, or --key refuses the signature; 2 the phones
would refuse the document, it cannot be read, or nothing was written or published.`,
  ),
  maxDropTakes: message(
    () => '--max-drop에는 0부터 100까지의 퍼센트를 주세요.',
    () => '--max-drop takes a percentage from 0 to 100.',
  ),
  encodingTakes: message(
    () => '--encoding에는 utf-8이나 cp949를 주세요.',
    () => '--encoding takes utf-8 or cp949.',
  ),
  delimiterTakes: message(
    () => '--delimiter에는 , 또는 ; 또는 tab을 주세요.',
    () => '--delimiter takes , or ; or tab.',
  ),
  issueAfterNeedsSign: message(
    () => '--issue-after-served는 서명의 발행 시각을 정합니다: --sign KEYFILE을 주세요.',
    () => '--issue-after-served sets the time a signature is issued: give --sign KEYFILE.',
  ),
  buildIssueAfterNeedsAgainst: message(
    () => 'build --issue-after-served는 --against 문서의 뒤로 발행합니다: 그 문서를 주세요.',
    () => 'build --issue-after-served issues after the --against document: give it.',
  ),
  keyTakes: message(
    () =>
      '--key(또는 DIRECTORY_PUBLIC_KEY)에는 keygen이 보여 주는 32바이트 공개 키의 base64를 주세요.',
    () =>
      '--key (or DIRECTORY_PUBLIC_KEY) takes the base64 of a 32-byte public key, as keygen prints it.',
  ),
  buildNeedsOut: message(
    () => 'build에는 --out이 필요합니다.',
    () => 'build needs --out.',
  ),
  nothingToDo: message(
    () => '할 일이 없습니다.',
    () => 'Nothing to do.',
  ),
  unknownOption: message<{ option: string }>(
    ({ option }) => `알 수 없는 옵션입니다: ${option}`,
    ({ option }) => `Unknown option: ${option}`,
  ),
  optionValue: message<{ option: string }>(
    ({ option }) => `옵션 ${option}의 값이 없거나 맞지 않습니다.`,
    ({ option }) => `Option ${option} has no value, or one that does not fit.`,
  ),
  unexpectedArgument: message<{ argument: string }>(
    ({ argument }) => `무엇인지 알 수 없는 인수입니다: ${argument}`,
    ({ argument }) => `Unexpected argument: ${argument}`,
  ),

  lockIsA: message<{ kind: 'link' | 'folder' | 'other' }>(
    ({ kind }) =>
      ({ link: '심볼릭 링크입니다', folder: '폴더입니다', other: '보통 파일이 아닙니다' })[kind],
    ({ kind }) =>
      ({
        link: 'it is a symbolic link',
        folder: 'it is a folder',
        other: 'it is not a regular file',
      })[kind],
  ),
  namesNoRun: message(
    () => '어느 실행도 가리키지 않습니다',
    () => 'it names no run',
  ),

  // What build and publish say at the end.
  builtFit: message<{ out: string }>(
    ({ out }) => `썼습니다: ${out}. 문제가 없어 게시할 수 있습니다.`,
    ({ out }) => `Wrote ${out}; it has no problems, and is fit to publish.`,
  ),
  builtWithProblems: message<{ out: string }>(
    ({ out }) =>
      `썼습니다: ${out}. 하지만 위의 문제가 있어 게시하기에 알맞지 않습니다: publish는 문제가 있는 문서를 게시하지 않습니다. 스프레드시트에서 고친 뒤 다시 build하세요(문제를 알고도 그대로 게시하려면 publish에 --force를 붙입니다).`,
    ({ out }) =>
      `Wrote ${out}, but it is not fit to publish: publish refuses a document with the problems above. Fix them in the spreadsheet and build again (to publish it as it is all the same, add --force to publish).`,
  ),
  buildNotWritten: message<{ out: string; why: string }>(
    ({ out, why }) => `아무것도 쓰지 않았습니다(${out}): ${why}`,
    ({ out, why }) => `Nothing written to ${out}: ${why}`,
  ),
  phonesWouldRefuse: message(
    () => '휴대폰이 이 문서를 받지 않습니다.',
    () => 'the phones would refuse this document.',
  ),
  buildEmpty: message(
    () => '어느 페이지에도 아무도 나오지 않게 됩니다. 그래도 쓰려면 --allow-empty를 붙이세요.',
    () => 'nobody would be listed on any page. Give --allow-empty to write it all the same.',
  ),
  refusedEmpty: message<{ command: 'publish' | 'undo' }>(
    ({ command }) =>
      `어느 페이지에도 아무도 나오지 않게 됩니다(그래도 ${command === 'publish' ? '게시' : '되돌리기'}하려면 --allow-empty를 붙이세요).`,
    ({ command }) =>
      `nobody would be listed on any page (give --allow-empty to ${command === 'publish' ? 'publish' : 'put it back'} all the same).`,
  ),
  refusedProblems: message<{ command: 'publish' | 'undo' }>(
    ({ command }) =>
      command === 'publish'
        ? '문서에 위의 문제가 있습니다. 스프레드시트에서 고친 뒤 다시 게시하세요(문제를 알고도 그대로 게시하려면 --force를 붙이세요).'
        : '되돌릴 문서에 위의 문제가 있습니다(문제를 알고도 그대로 되돌리려면 --force를 붙이세요).',
    ({ command }) =>
      command === 'publish'
        ? 'the document has the problems above: fix them in the spreadsheet and publish again (to publish it all the same, give --force).'
        : 'the document has the problems above (to put it back all the same, give --force).',
  ),
  nothingPublished: message<{ why: string; state: string }>(
    ({ why, state }) => `게시하지 않았습니다: ${why} ${state}`,
    ({ why, state }) => `Nothing published: ${why} ${state}`,
  ),
  servedUnchanged: message<{ served: string }>(
    ({ served }) => `바뀐 것은 없습니다: ${served}.`,
    ({ served }) => `${served} is unchanged.`,
  ),
  servedNotMade: message<{ served: string }>(
    ({ served }) => `${served} 파일은 아직 없고, 만들지도 않았습니다.`,
    ({ served }) => `There is no ${served} yet, and none was made.`,
  ),
} satisfies Record<string, Message<never>>;

/**
 * Derived from the catalog, so adding an entry there is enough to make it sayable, and removing or
 * renaming one turns each say that still uses the old name into a compile error. This depends on
 * CATALOG being checked with satisfies: annotated as a Record over string, any text would pass as
 * a name and a misspelling would fail only at run time, when say looks up a writer on undefined.
 */
type MessageName = keyof typeof CATALOG;
/**
 * Reads the values from the English writer's parameter; the Korean one would give the same,
 * because message types both with one P. It does not matter that some English writers are declared
 * without a parameter: message returns them as functions of P, so say('missingName') still demands
 * its column. For a message declared without a type argument the result is void, which ValuesOf
 * turns into an empty list. Thus say('noUsersKey') and say('people', { count: 3 }) compile, while
 * say('people') does not.
 */
type ValueOf<N extends MessageName> = Parameters<(typeof CATALOG)[N]['en']>[0];
// A message of no values is said with its name alone.
type ValuesOf<N extends MessageName> = ValueOf<N> extends void ? [] : [ValueOf<N>];

/** The message in the language spoken now. */
export function say<N extends MessageName>(name: N, ...values: ValuesOf<N>): string {
  // The language is asked for at each call and not remembered here, so nothing in this file has to
  // be set up first, and a message embedded in another agrees with it as long as the answer stays
  // the same between the two calls. The cast is needed because, for a name still generic, the
  // compiler sees a choice among all the writers and finds no single value that suits them all.
  // The signature of say has already tied the value to the name, so the cast gives up no check
  // that callers rely on.
  const write = CATALOG[name][language()] as (value: ValueOf<N> | undefined) => string;
  // values holds one item or none. For a message without values values[0] is undefined, which does
  // no harm, since those writers take no parameter. The result goes back as it is: no full stop,
  // line break or prefix is added, and nothing is escaped. That lets pieces be put into other
  // messages unchanged, and it means that a text from a file or a server has to be quoted before
  // it is passed in.
  return write(values[0]);
}
