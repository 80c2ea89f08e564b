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

/** A regular expression source that finds the query key (a name key, not empty) in a name
 * key. It never matches a line break, which separates names in the index. */
export function namePatternSource(key: string): string {
  const characters = [...key];
  const last = characters.pop()!;
  return characters.map(characterPattern).join('') + lastCharacterPattern(last);
}

function characterPattern(character: string): string {
  if (canBeChoseong(character)) return initialClass(character);
  // A double consonant such as ㄳ, which some keyboards make of two initials typed in a row.
  const letters = disassemble(character);
  if (letters.length > 1 && [...letters].every(canBeChoseong)) {
    return [...letters].map(initialClass).join('');
  }
  return escape(character);
}

// Typing 한 passes through 하, and 과 through 고: the last syllable also stands for those that
// its letters begin. Typing 한지민 passes through 한짐: a final consonant may yet become the
// next syllable's initial.
function lastCharacterPattern(character: string): string {
  const parts = disassembleCompleteCharacter(character);
  if (parts === undefined) return characterPattern(character);
  const { choseong, jungseong, jongseong } = parts;
  const alternatives = [`[${completions(choseong, jungseong, jongseong)}]`];
  if (jongseong !== '') {
    const next = jongseong.at(-1)!;
    const before = combineCharacter(choseong, jungseong, jongseong.slice(0, -1));
    if (canBeChoseong(next)) alternatives.push(before + initialClass(next));
  }
  return alternatives.length === 1 ? alternatives[0]! : `(?:${alternatives.join('|')})`;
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
