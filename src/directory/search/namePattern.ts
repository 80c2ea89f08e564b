// The pattern a name query becomes, as Korean phone users expect: a lone consonant stands for
// any syllable that starts with it, and the last syllable may be half-typed, as a Korean
// keyboard shows it while it composes.
import {
  canBeChoseong,
  combineCharacter,
  disassemble,
  disassembleCompleteCharacter,
} from 'es-hangul';

const FIRST_SYLLABLE = 0xac00;
const FINALS_PER_VOWEL = 28;
const syllable = (offset: number) => String.fromCharCode(FIRST_SYLLABLE + offset);

// Every medial vowel and every final consonant, as letters ("ㅗㅏ" for ㅘ, "ㄹㄱ" for ㄺ).
const VOWELS = Array.from(
  { length: 21 },
  (_, vowel) => disassembleCompleteCharacter(syllable(vowel * FINALS_PER_VOWEL))!.jungseong,
);
const FINALS = Array.from(
  { length: FINALS_PER_VOWEL },
  (_, final) => disassembleCompleteCharacter(syllable(final))!.jongseong,
);

/** A query key (a name key, not empty) as the pattern that finds it in name keys. */
export interface NamePattern {
  /** A regular expression source; it never matches a line break, which separates names in
   * the index. */
  source: string;
  /** The lengths of the shortest and the longest text that it matches. */
  shortest: number;
  longest: number;
  /** The code unit that every match starts with, or -1 when matches start differently. */
  leadingUnit: number;
  /** Whether the key spells initials: a consonant where a syllable could not be composing,
   * before the last character (ㅎㅈ, 한ㅈㅁ), or a double one such as ㄳ. */
  initials: boolean;
}

interface Piece {
  source: string;
  length: number;
  // How many initials the character stands for.
  initials: number;
  // Whether it may also match one character more.
  longer: boolean;
}

export function namePattern(key: string): NamePattern {
  const characters = [...key];
  const pieces = characters.map((character, at) =>
    at === characters.length - 1 ? lastCharacterPiece(character) : characterPiece(character),
  );
  const length = pieces.reduce((sum, piece) => sum + piece.length, 0);
  const last = pieces.at(-1)!;
  const first = pieces[0]!;
  return {
    source: pieces.map((piece) => piece.source).join(''),
    shortest: length,
    longest: last.longer ? length + 1 : length,
    leadingUnit:
      first.source.startsWith('[') || first.source.startsWith('(') ? -1 : key.charCodeAt(0),
    initials: pieces.slice(0, -1).some((piece) => piece.initials > 0) || last.initials > 1,
  };
}

// Only the compatibility letters (ㄱ to ㆎ) can be lone consonants.
const FIRST_LETTER = 0x3131;
const LAST_LETTER = 0x318e;

/** The initials that a character of a query stands for: a lone consonant, or the two of a
 * double consonant such as ㄳ, which some keyboards make of two initials typed in a row; none
 * for any other character. */
export function initialsOf(character: string): string[] {
  const code = character.charCodeAt(0);
  if (character.length > 1 || code < FIRST_LETTER || code > LAST_LETTER) return [];
  if (canBeChoseong(character)) return [character];
  const letters = [...disassemble(character)];
  return letters.length > 1 && letters.every(canBeChoseong) ? letters : [];
}

// Each initial matches one syllable; any other character matches itself.
function characterPiece(character: string): Piece {
  const initials = initialsOf(character);
  return initials.length > 0
    ? {
        source: initials.map(initialClass).join(''),
        length: initials.length,
        initials: initials.length,
        longer: false,
      }
    : { source: escape(character), length: character.length, initials: 0, longer: false };
}

// Typing 한 passes through 하, and 과 through 고: the last syllable also stands for those that
// its letters begin. Typing 한지민 passes through 한짐: a final consonant may yet become the
// next syllable's initial, which matches one character more.
function lastCharacterPiece(character: string): Piece {
  const parts = disassembleCompleteCharacter(character);
  if (parts === undefined) return characterPiece(character);
  const { choseong, jungseong, jongseong } = parts;
  const completed = `[${completions(choseong, jungseong, jongseong)}]`;
  const next = jongseong.at(-1);
  if (next === undefined || !canBeChoseong(next)) {
    return { source: completed, length: 1, initials: 0, longer: false };
  }
  const before = combineCharacter(choseong, jungseong, jongseong.slice(0, -1));
  return {
    source: `(?:${completed}|${before}${initialClass(next)})`,
    length: 1,
    initials: 0,
    longer: true,
  };
}

// The syllables whose letters start with these, as the contents of a character class.
function completions(choseong: string, jungseong: string, jongseong: string): string {
  if (jongseong === '') {
    return VOWELS.filter((vowel) => vowel.startsWith(jungseong))
      .map(
        (vowel) =>
          `${combineCharacter(choseong, vowel)}-${combineCharacter(choseong, vowel, 'ㅎ')}`,
      )
      .join('');
  }
  return FINALS.filter((final) => final.startsWith(jongseong))
    .map((final) => combineCharacter(choseong, jungseong, final))
    .join('');
}

// Any syllable that starts with the consonant, or the consonant itself.
function initialClass(consonant: string): string {
  return `[${combineCharacter(consonant, 'ㅏ')}-${combineCharacter(consonant, 'ㅣ', 'ㅎ')}${consonant}]`;
}

const escape = (character: string) => character.replace(/[\\^$.*+?()[\]{}|/-]/g, '\\$&');
