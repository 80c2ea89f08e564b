// The icons the app shows, by their Material Design Icons names: the app bar's menu, back and
// search controls, the floating button, the call button, the search field's clear button. Add
// a name here, then run scripts/makeIconFont.ts, before showing another icon.
/** Every icon name the app, or Paper on its behalf, asks for. */
export const APP_ICON_NAMES = [
  'menu',
  'arrow-left',
  'note-outline',
  'phone',
  'magnify',
  'close',
] as const;
