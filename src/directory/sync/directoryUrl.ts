// The address the phones fetch at every start: plain HTTP to the host that `expo prebuild`
// wrote for this build (plugins/withDirectoryHostFile.js), after checking it.
import { directoryUrlOn } from './directoryAddress';
import directoryHost from './directoryHost.json';

export const DIRECTORY_URL = directoryUrlOn(directoryHost.host);
