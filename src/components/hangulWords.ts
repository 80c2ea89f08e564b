// Korean breaks lines between words, never inside one. iOS has a rule for it that a text must
// ask for; Android's break strategies only balance lines and have none; in the browser the
// app's root and each modal keep words whole for every text below them (keptWords.web.ts).
/** The props of every text that may wrap. */
export const HANGUL_WORDS = { lineBreakStrategyIOS: 'hangul-word' } as const;
