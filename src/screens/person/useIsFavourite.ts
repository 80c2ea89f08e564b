// The favourites of this moment, as keys a row can be looked up by, for the stars on rows.
import { useMemo, useSyncExternalStore } from 'react';

import { favourites } from '../../directory/favourites/favourites';
import { favouriteKey } from '../../directory/favourites/favouritesFile';

/** Whether a name under a department is a favourite now; follows every change. */
export function useIsFavourite(): (name: string, department: string) => boolean {
  const kept = useSyncExternalStore(favourites.subscribe, favourites.current);
  return useMemo(() => {
    const keys = new Set(kept.map((f) => favouriteKey(f.name, f.department)));
    return (name, department) => keys.has(favouriteKey(name, department));
  }, [kept]);
}
