// Every text of the app's own controls and pages, so that screens and their tests say each
// one once. Department labels and headings belong to the directory
// (directory/document/departments.ts).
export const TEXTS = {
  /** The app's title, as the platform shows it (app.json's name says the same for the
   * stores). */
  appTitle: 'Staff Contacts Demo',
  /** The name under the installed browser app's icon, where there is room for little. */
  shortAppTitle: 'Korvane 연락처',
  homeTitle: 'Korvane 직원 연락처',
  departmentTitle: '직원 연락처',
  drawerHeader: '부서를 선택해주세요',
  /** The floating button's name and tooltip. */
  floatingButton: 'Increment',
  openMenu: 'Open navigation menu',
  back: 'Back',
  /** The name of the button that calls a person. */
  callLabel: (name: string) => `${name}에게 전화 걸기`,
  /** The error of an address the dialer cannot open. */
  couldNotLaunch: (address: string) => 'Could not launch ' + address,
  /** The home screen's search button, and the search page's field. */
  search: '검색',
  searchPlaceholder: '이름, 초성 또는 전화번호',
  /** What the search page says while its field is empty. */
  searchHint: '이름, 초성 또는 전화번호를 입력하세요',
  clearSearch: '검색어 지우기',
  noMatch: '일치하는 사람이 없습니다',
  /** How many people a search found, as announced to screen readers. */
  matchCount: (count: number) => `${count}명`,
  /** The home screen's line about the staff list: while it loads, and what it came to. */
  statusLoading: '불러오는 중…',
  /** From a press of "다시 시도" until its outcome is in. */
  statusTrying: '다시 시도하는 중…',
  statusFresh: (when: string) => `업데이트: ${when}`,
  /** What the line shows when the server's list was not published, then why, at the
   * attempt's moment. */
  statusCached: (when: string) => `저장된 목록 (${when})`,
  statusNothing: '표시할 직원 목록이 없습니다',
  /** No answer came: no network, no server, or none in time. */
  noConnection: (when: string) => `${when}에 서버에 연결하지 못했습니다`,
  /** An answer came that was not the list: another status, or not the document. */
  notTheList: (when: string) => `${when}에 서버가 직원 목록을 보내지 않았습니다`,
  /** A build with a key refused the answer for its signature. */
  unverified: (when: string) => `${when}에 받은 목록의 서명을 확인하지 못했습니다`,
  retry: '다시 시도',
  /** A moment on that line: today's and yesterday's by name, others by their date. */
  today: (time: string) => `오늘 ${time}`,
  yesterday: (time: string) => `어제 ${time}`,
  dayOfYear: (month: number, day: number, time: string) => `${month}월 ${day}일 ${time}`,
  fullDate: (year: number, month: number, day: number, time: string) =>
    `${year}년 ${month}월 ${day}일 ${time}`,
  /** The message of a page that failed, and the control that leaves it for home. */
  pageFailed: '이 화면을 표시하지 못했습니다.',
  backHome: '처음 화면으로',
  /** A person's sheet: how a row opens it for screen readers, its actions, and its close. */
  more: '더 보기',
  call: '전화',
  sendText: '문자',
  copyNumber: '번호 복사',
  saveContact: '연락처에 저장',
  /** The sheet's action, the search page's heading, and the star on a favourite's row. */
  favourite: '즐겨찾기',
  unfavourite: '즐겨찾기 해제',
  closeSheet: '닫기',
  copied: '복사했습니다',
  /** Said once the contact's file was handed over: downloaded, or given to the share sheet. */
  contactSaved: '연락처 파일을 내보냈습니다',
  /** A favourite that the current staff list no longer lists. */
  notListed: '목록에 없음',
  noFavourites: '부서 목록에서 사람을 길게 누르거나 검색 결과를 눌러 즐겨찾기에 추가하세요',
  /** The company, as a saved contact's organisation. */
  companyName: 'Korvane',
} as const;
