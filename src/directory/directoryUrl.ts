// The address the phones fetch at every start: plain HTTP to the host fixed when the app is
// built (plugins/directoryHost.js checks it).
import { directoryUrlOn } from './directoryAddress';
import address from './directoryAddress.json';

export const DIRECTORY_URL = directoryUrlOn(
  process.env.EXPO_PUBLIC_DIRECTORY_HOST || address.defaultHost,
);
