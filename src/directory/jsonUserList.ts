// The process-wide staff list: absent until a directory is published, then replaced whole,
// never edited in place.
export type StaffList = readonly unknown[];

export let json_user_list: StaffList | undefined;

export function storeStaffList(list: StaffList | undefined): void {
  json_user_list = list;
}
