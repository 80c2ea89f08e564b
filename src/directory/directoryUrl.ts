// The directory server's host is fixed when the app is built; scheme, port and path never change.
const DIRECTORY_HOST = process.env.EXPO_PUBLIC_DIRECTORY_HOST || 'localhost';

export const DIRECTORY_URL = `http://${DIRECTORY_HOST}:8181/HarborDesk/json/korvane.json`;
