// The browser's address of each page: always "/", the page in its query, so that any static
// host serves it (a path other than "/" would be a 404 on a first visit without rewrite
// rules) and the service worker's fallback page answers it offline.
import type { NavigationState, PartialState } from '@react-navigation/native';

import { DEPARTMENT_LABELS } from '../directory/document/departments';
import type { RootStackParamList } from '../screens/routes';

type StackState = NavigationState | PartialState<NavigationState>;

const DEPARTMENT = 'department';
const SEARCH = 'search';
const LABELS: readonly string[] = DEPARTMENT_LABELS;

/** The stack an address opens: the home screen, with the page it names on top. */
export function stateOfAddress(address: string): PartialState<NavigationState> {
  const query = new URLSearchParams(address.split('?')[1] ?? '');
  const label = query.get(DEPARTMENT);
  const search = query.get(SEARCH);
  if (label !== null && LABELS.includes(label)) {
    const params: RootStackParamList['Department'] = { label, atStart: true };
    return { routes: [{ name: 'Home' }, { name: 'Department', params }] };
  }
  if (search !== null)
    return { routes: [{ name: 'Home' }, { name: 'Search', params: { query: search } }] };
  return { routes: [{ name: 'Home' }] };
}

/** The address of the page on top of the stack. */
export function addressOfState(state: StackState): string {
  const top = state.routes[state.index ?? state.routes.length - 1];
  if (top?.name === 'Department') {
    const { label } = top.params as RootStackParamList['Department'];
    return `/?${DEPARTMENT}=${encodeURIComponent(label)}`;
  }
  if (top?.name === 'Search') {
    const query = (top.params as RootStackParamList['Search'])?.query ?? '';
    return `/?${SEARCH}=${encodeURIComponent(query)}`;
  }
  return '/';
}

/** Whether an address opens the home screen alone, which the exported page holds drawn. */
export const isHomeAddress = (address: string) => stateOfAddress(address).routes.length === 1;
