// The language the tool speaks: Korean, the publishers' own, unless the environment's locale
// asks for English. The locale is read as the C library reads it for messages: LC_ALL, then
// LC_MESSAGES, then LANG, the first one set; English when it starts with "en" (en_US.UTF-8,
// en). Anything else, C and POSIX among them, or nothing set, is Korean.

export type Language = 'ko' | 'en';

export function languageOf(environment: NodeJS.ProcessEnv): Language {
  const locale = [environment.LC_ALL, environment.LC_MESSAGES, environment.LANG].find(
    (value) => value !== undefined && value !== '',
  );
  return locale !== undefined && /^en(?![a-z])/i.test(locale) ? 'en' : 'ko';
}

// --json is read by programs: its messages, and the lines beside it, stay in English.
let chosen: Language | undefined;

/** Speaks this language from now on, whatever the environment says. */
export function speak(language: Language): void {
  chosen = language;
}

/** The language messages are written in now. */
export function language(): Language {
  return chosen ?? languageOf(process.env);
}
