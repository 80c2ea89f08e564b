// The home screen's status line through a real start of the app: what it says while the
// request runs, after each outcome, and what "다시 시도" starts.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { File, Paths } from 'expo-file-system';

import { departmentButton } from '../../test/renderApp';
import { TEXTS } from '../texts';
import { MyApp } from './myApp';

const DOCUMENT = JSON.stringify({
  users: [{ group: '연구소', user_name: '오도윤', phone: '010-1026-6855' }],
});

// The phone's network cannot run here: each request waits for the test to answer it.
function holdRequests() {
  const pending: { resolve(response: Response): void; reject(error: Error): void }[] = [];
  const request = jest
    .spyOn(globalThis, 'fetch')
    .mockImplementation(
      () => new Promise<Response>((resolve, reject) => pending.push({ resolve, reject })),
    );
  return { request, pending };
}

// jest-expo keeps files in memory for the whole test file: each test starts without a cache.
const cacheFile = () => new File(Paths.document, 'staff.json');

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  if (cacheFile().exists) cacheFile().delete();
});

it('says nothing at first, "불러오는 중…" after a second, and the outcome when it comes', async () => {
  const { pending } = holdRequests();
  render(<MyApp />);
  expect(screen.queryByText(TEXTS.statusLoading)).toBeNull();
  await waitFor(() => expect(screen.getByText(TEXTS.statusLoading)).toBeOnTheScreen(), {
    timeout: 5_000,
  });
  await act(async () => pending[0]!.resolve(new Response(DOCUMENT, { status: 200 })));
  await waitFor(() => expect(screen.getByText(/^업데이트: 오늘 \d\d:\d\d$/)).toBeOnTheScreen());
  expect(screen.queryByText(TEXTS.retry)).toBeNull();
});

const NOTHING_OFFLINE = /^표시할 직원 목록이 없습니다 · .+에 서버에 연결하지 못했습니다$/;

it('offers "다시 시도" when nothing arrived, starts one retry however often pressed, and follows it', async () => {
  const { request, pending } = holdRequests();
  render(<MyApp />);
  await act(async () => pending[0]!.reject(new TypeError('Network request failed')));
  // No server and, here, no cache to fall back on.
  await waitFor(() => expect(screen.getByText(NOTHING_OFFLINE)).toBeOnTheScreen());
  fireEvent.press(screen.getByRole('button', { name: TEXTS.retry }));
  expect(screen.getByText(TEXTS.statusTrying)).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: TEXTS.retry }));
  expect(request).toHaveBeenCalledTimes(2);
  await act(async () => pending[1]!.resolve(new Response(DOCUMENT, { status: 200 })));
  await waitFor(() => expect(screen.getByText(/^업데이트: 오늘/)).toBeOnTheScreen());
  expect(screen.queryByRole('button', { name: TEXTS.retry })).toBeNull();
  expect(request).toHaveBeenCalledTimes(2);
  // The next page opened lists what the retry published.
  fireEvent.press(departmentButton('연구소'));
  expect(screen.getByText('오도윤')).toBeOnTheScreen();
});

it('says the cached copy is shown when the server does not send the list, with "다시 시도"', async () => {
  cacheFile().write(DOCUMENT);
  const { pending } = holdRequests();
  render(<MyApp />);
  await act(async () => pending[0]!.resolve(new Response('', { status: 404 })));
  await waitFor(() =>
    expect(
      screen.getByText(/^저장된 목록 \(.+\) · .+에 서버가 직원 목록을 보내지 않았습니다$/),
    ).toBeOnTheScreen(),
  );
  expect(screen.getByRole('button', { name: TEXTS.retry })).toBeOnTheScreen();
});
