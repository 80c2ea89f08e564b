// The process-wide staff list: absent until a directory is published, then replaced whole,
// never edited in place.
/** A published staff list: the document's "users", in document order. */
export type StaffList = readonly unknown[];

/** The process-wide staff list that department pages read; undefined until published. */
export let json_user_list: StaffList | undefined;

/** Replaces the staff list whole; only publishing calls it. */
export function storeStaffList(list: StaffList | undefined): void {
  json_user_list = list;
}
