// The app's one favourites store, which the search page, the department pages and the person
// sheet share. Its file is read once the first staff list is published at start, so that the
// first page to show favourites finds them ready rather than waiting on storage.
import { subscribeToStaffList } from '../staffList/jsonUserList';
import { favouritesStore } from './favouritesStore';

export const favourites = favouritesStore();

subscribeToStaffList(() => void favourites.ready());
