// The app left open: through a real start, what a return to the foreground fetches, what
// follows the new list and what keeps its own, on a clock the test moves.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { File, Paths } from 'expo-file-system';
import { AppState, type AppStateStatus, type NativeEventSubscription } from 'react-native';

import { departmentButton, goBack } from '../../test/renderApp';
import { TRYING_SHOWN_MS } from '../screens/home/retryAttempt';
import { momentText } from '../screens/home/statusText';
import { TEXTS } from '../texts';
import { MyApp } from './myApp';

const MINUTE = 60_000;
const person = (user_name: string, phone: string) => ({ group: '연구소', user_name, phone });
const MONDAY = JSON.stringify({ users: [person('오도윤', '010-1026-6855')] });
const TUESDAY = JSON.stringify({
  users: [person('오도윤', '010-1026-6855'), person('새 직원', '010-0000-0001')],
});

interface HeldRequest {
  resolve(response: Response): void;
  reject(error: Error): void;
}
// The app keeps one synchronisation at a time for the whole file: each test ends its own.
let pending: HeldRequest[] = [];

// The phone's network cannot run here: each request waits for the test to answer it.
function holdRequests() {
  pending = [];
  const request = jest
    .spyOn(globalThis, 'fetch')
    .mockImplementation(
      () => new Promise<Response>((resolve, reject) => pending.push({ resolve, reject })),
    );
  const answer = (index: number, body: string, status = 200) =>
    act(async () => pending[index]!.resolve(new Response(body, { status })));
  return { request, pending, answer };
}

// React Native's AppState is native: the test plays the system's side of it.
function appStates() {
  const handlers = new Set<(state: AppStateStatus) => void>();
  jest.mocked(AppState.addEventListener).mockImplementation((_type, handler) => {
    handlers.add(handler);
    return { remove: () => handlers.delete(handler) } as unknown as NativeEventSubscription;
  });
  const change = (state: AppStateStatus) =>
    act(async () => {
      for (const handler of handlers) handler(state);
    });
  return { handlers, change };
}

type Change = (state: AppStateStatus) => Promise<void>;

// Away for a while, then back in front.
async function awayFor(change: Change, minutes: number) {
  await change('background');
  act(() => jest.advanceTimersByTime(minutes * MINUTE));
  await change('active');
}

const freshLine = (at: number) => screen.getByText(TEXTS.statusFresh(momentText(at, at)));
const cacheFile = () => new File(Paths.document, 'staff.json');

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-12-21T09:00:00+09:00') });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  if (cacheFile().exists) cacheFile().delete();
});
afterEach(async () => {
  await act(async () => {
    for (const request of pending) request.reject(new TypeError('Network request failed'));
  });
  jest.useRealTimers();
});

it('fetches again on a return 30 minutes on; search and the next page follow, an open page keeps its own', async () => {
  const { request, answer } = holdRequests();
  const { change } = appStates();
  render(<MyApp />);
  await answer(0, MONDAY);
  await waitFor(() => expect(freshLine(Date.now())).toBeOnTheScreen());
  fireEvent.press(departmentButton('연구소'));
  expect(screen.getByText('오도윤')).toBeOnTheScreen();

  await awayFor(change, 30);
  expect(request).toHaveBeenCalledTimes(2);
  // The same request as at start.
  expect(request.mock.calls[1]![0]).toBe(request.mock.calls[0]![0]);
  await answer(1, TUESDAY);
  const refreshedAt = Date.now();
  // The page that was open when the list changed keeps the entries it was built with.
  expect(screen.queryByText('새 직원')).toBeNull();
  goBack();
  await waitFor(() => expect(freshLine(refreshedAt)).toBeOnTheScreen());
  fireEvent.press(departmentButton('연구소'));
  expect(screen.getByText('새 직원')).toBeOnTheScreen();
  goBack();
  fireEvent.press(screen.getByRole('button', { name: TEXTS.search }));
  fireEvent.changeText(screen.getByPlaceholderText(TEXTS.searchPlaceholder), '새 직원');
  await waitFor(() => expect(screen.getByText(TEXTS.matchCount(1))).toBeOnTheScreen());
});

describe('returns that start no request, or no second one', () => {
  // What the app goes through after the start's list arrived, and the requests made in all.
  const cases: [string, (change: Change) => Promise<void>, number][] = [
    ['back 29 minutes on', (change) => awayFor(change, 29), 1],
    [
      'hours on, but only as far as inactive',
      async (change) => {
        act(() => jest.advanceTimersByTime(3 * 60 * MINUTE));
        await change('inactive');
      },
      1,
    ],
    [
      'back twice, 30 minutes apart, while the first return’s request runs',
      async (change) => {
        await awayFor(change, 30);
        await awayFor(change, 30);
      },
      2,
    ],
  ];
  it.each(cases)('%s', async (_name, returns, requests) => {
    const { request, answer } = holdRequests();
    const { change } = appStates();
    render(<MyApp />);
    await answer(0, MONDAY);
    await waitFor(() => expect(screen.getByText(/^업데이트:/)).toBeOnTheScreen());
    await returns(change);
    expect(request).toHaveBeenCalledTimes(requests);
  });

  it('starts none while the start’s own request runs', async () => {
    const { request } = holdRequests();
    const { change } = appStates();
    render(<MyApp />);
    await awayFor(change, 45);
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('listens no more once the app is gone', async () => {
    holdRequests();
    const { handlers } = appStates();
    const { unmount } = render(<MyApp />);
    expect(handlers.size).toBe(1);
    unmount();
    expect(handlers.size).toBe(0);
  });
});

it('keeps the former line through a refresh’s first second, then says it loads', async () => {
  const { answer } = holdRequests();
  const { change } = appStates();
  render(<MyApp />);
  await answer(0, MONDAY);
  const startedAt = Date.now();
  await waitFor(() => expect(freshLine(startedAt)).toBeOnTheScreen());
  await awayFor(change, 30);
  expect(freshLine(startedAt)).toBeOnTheScreen();
  act(() => jest.advanceTimersByTime(1_000));
  expect(screen.getByText(TEXTS.statusLoading)).toBeOnTheScreen();
  await answer(1, TUESDAY);
  await waitFor(() => expect(screen.queryByText(TEXTS.statusLoading)).toBeNull());
});

it('keeps the list when a refresh fails, and offers "다시 시도" with the stored copy', async () => {
  const { request, pending, answer } = holdRequests();
  const { change } = appStates();
  render(<MyApp />);
  await answer(0, MONDAY);
  await waitFor(() => expect(screen.getByText(/^업데이트:/)).toBeOnTheScreen());
  await awayFor(change, 30);
  await act(async () => pending[1]!.reject(new TypeError('Network request failed')));
  await waitFor(() =>
    expect(
      screen.getByText(/^저장된 목록 \(.+\) · .+에 서버에 연결하지 못했습니다$/),
    ).toBeOnTheScreen(),
  );
  fireEvent.press(departmentButton('연구소'));
  expect(screen.getByText('오도윤')).toBeOnTheScreen();
  goBack();
  fireEvent.press(screen.getByRole('button', { name: TEXTS.retry }));
  expect(request).toHaveBeenCalledTimes(3);
});

it('answers "다시 시도" while still offline: it says it tries, then the attempt’s outcome and time', async () => {
  cacheFile().write(MONDAY);
  const { answer } = holdRequests();
  render(<MyApp />);
  const started = Date.now();
  await answer(0, '<html></html>', 500);
  const endsWith = (why: string) => new RegExp(` · ${why}$`);
  await waitFor(() =>
    expect(
      screen.getByText(endsWith(TEXTS.notTheList(momentText(started, started)))),
    ).toBeOnTheScreen(),
  );
  act(() => jest.advanceTimersByTime(2 * MINUTE));
  const retried = Date.now();
  fireEvent.press(screen.getByRole('button', { name: TEXTS.retry }));
  expect(screen.getByText(TEXTS.statusTrying)).toBeOnTheScreen();
  // The request fails at once, as without a network; the line says it tries a moment more.
  await act(async () => pending[1]!.reject(new TypeError('Network request failed')));
  act(() => jest.advanceTimersByTime(TRYING_SHOWN_MS - 1));
  expect(screen.getByText(TEXTS.statusTrying)).toBeOnTheScreen();
  act(() => jest.advanceTimersByTime(1));
  const noConnection = endsWith(TEXTS.noConnection(momentText(retried, retried)));
  expect(screen.getByText(noConnection)).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: TEXTS.retry })).toBeOnTheScreen();
});
