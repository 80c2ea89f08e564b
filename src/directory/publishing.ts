// Publishing a directory text: the staff list it makes replaces the process-wide one. A
// refused text leaves the former list in place, because the store comes last.
import { staffListOf } from './directoryText';
import { storeStaffList } from './jsonUserList';

/** Publishes a directory text as the new staff list, or throws and keeps the old one. */
export function publishDirectoryText(directoryText: string): void {
  storeStaffList(staffListOf(directoryText));
}
