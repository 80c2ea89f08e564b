// A department button pressed on the browser's drawn home before the app ran: the home screen
// opens that department's page as it mounts, before drawing itself.

export interface PressAtStart {
  label: string;
  /** Runs what opens the page, and shows it once drawn. */
  open: (openPage: () => void) => void;
}

let pressed: PressAtStart | null = null;

export function pressAtStart(press: PressAtStart): void {
  pressed = press;
}

/** The press, until the home screen has opened its page. */
export const pressedAtStart = (): PressAtStart | null => pressed;

export function forgetPressAtStart(): void {
  pressed = null;
}
