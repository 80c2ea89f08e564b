// The test id of the block that holds the department buttons: apart from the home's body, so
// that the page's own small script (which finds the buttons before the app runs) takes in
// nothing else.
export const DEPARTMENT_BUTTONS = 'department-buttons';
