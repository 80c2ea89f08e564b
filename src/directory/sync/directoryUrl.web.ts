// The address the browser build fetches at every start: the same path on the site that
// served the app. A page served over HTTPS may not fetch plain HTTP, and one origin needs no
// cross-origin headers.
import { DIRECTORY_PATH } from './directoryAddress';

export const DIRECTORY_URL = new URL(DIRECTORY_PATH, window.location.origin).href;
