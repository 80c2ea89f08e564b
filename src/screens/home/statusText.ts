// What the home screen's status line says about the last synchronisation, at a given moment.
import type { SyncStatus } from '../../directory/sync/syncStatus';
import { TEXTS } from '../../texts';

export interface StatusText {
  text: string;
  // Whether the line offers to try again.
  retry: boolean;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** A moment as the line shows it, in the phone's time zone: today, yesterday, or its date. */
export function momentText(at: number, now: number): string {
  const moment = new Date(at);
  const time = `${twoDigits(moment.getHours())}:${twoDigits(moment.getMinutes())}`;
  const dayOf = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());
  const today = dayOf(new Date(now));
  const day = dayOf(moment);
  const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
  if (day.getTime() === today.getTime()) return TEXTS.today(time);
  if (day.getTime() === yesterday.getTime()) return TEXTS.yesterday(time);
  const [month, date] = [moment.getMonth() + 1, moment.getDate()];
  return moment.getFullYear() === today.getFullYear()
    ? TEXTS.dayOfYear(month, date, time)
    : TEXTS.fullDate(moment.getFullYear(), month, date, time);
}

const WHY = {
  'no-connection': TEXTS.noConnection,
  'not-the-list': TEXTS.notTheList,
  unverified: TEXTS.unverified,
} as const;

/** The line for a settled synchronisation; a pending one says nothing, or that it loads. */
export function statusText(status: SyncStatus, now: number, loadingShown: boolean): StatusText {
  switch (status.kind) {
    case 'pending':
      return { text: loadingShown ? TEXTS.statusLoading : '', retry: false };
    case 'fresh':
      return { text: TEXTS.statusFresh(momentText(status.publishedAt, now)), retry: false };
    case 'cached':
    case 'nothing': {
      const shown =
        status.kind === 'cached'
          ? TEXTS.statusCached(momentText(status.savedAt, now))
          : TEXTS.statusNothing;
      const why = WHY[status.failure](momentText(status.attemptedAt, now));
      return { text: `${shown} · ${why}`, retry: true };
    }
  }
}
