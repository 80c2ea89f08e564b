/** The app's title, as the platform shows it (app.json's name says the same for the stores). */
export const APP_TITLE = 'Staff Contacts Demo';
