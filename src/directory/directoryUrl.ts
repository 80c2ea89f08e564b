// The address the phones fetch at every start: plain HTTP to the host fixed when the app is
// built (plugins/directoryHost.js checks it).
import address from './directoryAddress.json';
import { directoryUrlOn } from './directoryAddress';

export const DIRECTORY_URL = directoryUrlOn(
  process.env.EXPO_PUBLIC_DIRECTORY_HOST || address.defaultHost,
);
