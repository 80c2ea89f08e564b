import { momentText, statusText } from './statusText';

// Moments in the phone's own time zone, whatever it is.
const at = (month: number, day: number, hours: number, minutes: number, year = 2026) =>
  new Date(year, month - 1, day, hours, minutes).getTime();
const NOW = at(12, 20, 11, 30);

it.each([
  ['earlier today', at(12, 20, 9, 15), '오늘 09:15'],
  ['just after midnight', at(12, 20, 0, 1), '오늘 00:01'],
  ['yesterday', at(12, 19, 23, 59), '어제 23:59'],
  ['two days ago', at(12, 18, 9, 15), '12월 18일 09:15'],
  ['last year', at(12, 31, 18, 5, 2025), '2025년 12월 31일 18:05'],
])('shows a moment %s as %j', (_when, moment, shown) => {
  expect(momentText(moment, NOW)).toBe(shown);
});

it('names yesterday across a month and a year', () => {
  expect(momentText(at(12, 31, 8, 0, 2025), at(1, 1, 8, 0))).toBe('어제 08:00');
  expect(momentText(at(2, 28, 8, 0), at(3, 1, 8, 0))).toBe('어제 08:00');
});

it.each([
  [{ kind: 'pending' }, false, { text: '', retry: false }],
  [{ kind: 'pending' }, true, { text: '불러오는 중…', retry: false }],
  [
    { kind: 'fresh', publishedAt: at(12, 20, 9, 15) },
    false,
    { text: '업데이트: 오늘 09:15', retry: false },
  ],
] as const)('says %j (loading shown: %s)', (status, loadingShown, line) => {
  expect(statusText(status, NOW, loadingShown)).toEqual(line);
});

// What was shown, then why the attempt brought no list, at the attempt's own moment.
const SAVED = at(12, 18, 9, 15);
const TRIED = at(12, 20, 11, 29);
it.each([
  [
    'cached',
    'no-connection',
    '저장된 목록 (12월 18일 09:15) · 오늘 11:29에 서버에 연결하지 못했습니다',
  ],
  [
    'cached',
    'not-the-list',
    '저장된 목록 (12월 18일 09:15) · 오늘 11:29에 서버가 직원 목록을 보내지 않았습니다',
  ],
  [
    'cached',
    'unverified',
    '저장된 목록 (12월 18일 09:15) · 오늘 11:29에 받은 목록의 서명을 확인하지 못했습니다',
  ],
  [
    'nothing',
    'no-connection',
    '표시할 직원 목록이 없습니다 · 오늘 11:29에 서버에 연결하지 못했습니다',
  ],
  [
    'nothing',
    'not-the-list',
    '표시할 직원 목록이 없습니다 · 오늘 11:29에 서버가 직원 목록을 보내지 않았습니다',
  ],
] as const)('with %s shown after %s, says %j and offers a retry', (kind, failure, text) => {
  const status =
    kind === 'cached'
      ? { kind, savedAt: SAVED, failure, attemptedAt: TRIED }
      : { kind, failure, attemptedAt: TRIED };
  expect(statusText(status, NOW, false)).toEqual({ text, retry: true });
});

it('dates an attempt of another day as it dates the saved copy', () => {
  const status = {
    kind: 'cached',
    savedAt: at(12, 31, 18, 5, 2025),
    failure: 'no-connection',
    attemptedAt: at(12, 19, 23, 59),
  } as const;
  expect(statusText(status, NOW, false).text).toBe(
    '저장된 목록 (2025년 12월 31일 18:05) · 어제 23:59에 서버에 연결하지 못했습니다',
  );
});
