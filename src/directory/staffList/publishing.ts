// The way from a directory text, such as the cached copy, to the process-wide staff list. The
// store comes last, so that a refused text leaves the former list in place.
import { staffListOf } from '../document/directoryText';
import { storeStaffList } from './jsonUserList';

/** Publishes a directory text as the new staff list, or throws and keeps the old one. */
export function publishDirectoryText(directoryText: string): void {
  storeStaffList(staffListOf(directoryText));
}
