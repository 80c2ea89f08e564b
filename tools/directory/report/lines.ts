// The lines a report for people is made of, and how their tones are shown: coloured on a
// terminal, plain anywhere else.

export type Tone = 'headline' | 'good' | 'bad' | 'kind';

/** Text the report shows in one of its tones. */
export interface Toned {
  tone: Tone;
  text: string;
}

/** A line of a report: its pieces side by side, plain text or toned. */
export type Line = string | Toned | (string | Toned)[];

/** How each tone is shown, around text already escaped. */
export type Style = Record<Tone, (text: string) => string>;

const ansi = (code: string) => (text: string) => `\u001b[${code}m${text}\u001b[0m`;
const PLAIN: Style = { headline: String, good: String, bad: String, kind: String };
const COLOURED: Style = {
  headline: ansi('1'),
  good: ansi('32'),
  bad: ansi('31'),
  kind: ansi('33'),
};

/** Colour only on a terminal, and never when NO_COLOR is set. */
export function styleFor(
  stream: { isTTY?: boolean },
  environment: NodeJS.ProcessEnv = process.env,
): Style {
  return stream.isTTY === true && !environment.NO_COLOR ? COLOURED : PLAIN;
}
