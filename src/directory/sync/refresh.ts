// The app's one set of refresh rules, over the synchronisation a start runs.
import { refreshPolicy } from './refreshPolicy';
import { _httpGet } from './synchronisation';

export const directoryRefresh = refreshPolicy(_httpGet);
