// The process-wide staff list: absent until a directory is published, then replaced whole,
// never edited in place.
import { changeListeners } from '../changeListeners';
import type { StaffList } from '../document/directoryText';
import { searchIndexOf } from '../search/searchIndex';

/** The process-wide staff list that department pages read; undefined until published. */
export let json_user_list: StaffList | undefined;

const listeners = changeListeners();

/** Replaces the staff list whole and tells its subscribers; only publishing and the
 * synchronisation call it. */
export function storeStaffList(list: StaffList | undefined): void {
  json_user_list = list;
  listeners.notify();
  // Search's index is built in a task of its own, after the screens have taken the new list,
  // so that it is ready before a keystroke and no keystroke waits for it; a list replaced in
  // the meantime needs none.
  if (list === undefined) return;
  setTimeout(() => {
    if (json_user_list === list) searchIndexOf(list);
  }, 0);
}

// For screens that follow the list as it changes (useSyncExternalStore); department pages
// read it once instead.
/** Calls the listener after every store, until the returned function is called. */
export const subscribeToStaffList = listeners.subscribe;

/** The staff list of this moment. */
export const currentStaffList = () => json_user_list;
