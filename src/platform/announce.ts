// Announcements on Android and in the browser: the snackbar's own live region says it, so
// nothing more is announced.
import type { Announcer } from './contracts';

export const announcer = {
  announce: (_text: string) => {},
} satisfies Announcer;
