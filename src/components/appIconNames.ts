// The icons the app shows, by their Material Design Icons names: the app bar's menu and back
// controls, the floating button, the call button. Add a name here, then run
// scripts/makeIconFont.ts, before showing another icon.
/** Every icon name the app, or Paper on its behalf, asks for. */
export const APP_ICON_NAMES = ['menu', 'arrow-left', 'note-outline', 'phone'] as const;
