// The user's favourites while the app runs: loaded from their file when first asked for,
// changed at once in memory, and written back one write at a time, each with the latest list,
// so that quick changes never lose one another. While anyone follows them, each new staff list
// brings each listed favourite's phone up to date.
import { NO_DOCUMENTS_DIRECTORY } from '../../platform/contracts';
import { reportError } from '../../platform/errorReporter';
import { changeListeners } from '../changeListeners';
import { currentStaffList, subscribeToStaffList } from '../staffList/jsonUserList';
import { type Favourite, favouriteKey, readFavourites, writeFavourites } from './favouritesFile';
import { listedPhones } from './favouritesListed';

export interface FavouritesStore {
  /** Calls the listener after every change; the first subscriber starts the load, and the
   * phones follow the staff list while any listener is subscribed. */
  subscribe(listener: () => void): () => void;
  /** The favourites of this moment, in the order they were added; replaced whole. */
  current(): readonly Favourite[];
  /** Adds the person (true) or removes them (false), once the file has been read. */
  setFavourite(person: Favourite, wanted: boolean): Promise<void>;
  /** Resolves once the file has been read (or found damaged). */
  ready(): Promise<void>;
}

export function favouritesStore(): FavouritesStore {
  let favourites: readonly Favourite[] = [];
  const listeners = changeListeners();
  let loading: Promise<void> | undefined;
  // A file that could not be read, nor set aside, is not written over; nor is there one to
  // write where there is no storage.
  let writable = true;
  let writing: Promise<void> = Promise.resolve();
  let writeQueued = false;
  let loaded = false;
  let followers = 0;
  let stopFollowing = () => {};

  const replace = (next: readonly Favourite[]) => {
    favourites = next;
    listeners.notify();
    if (!writable || writeQueued) return;
    writeQueued = true;
    writing = writing
      .then(() => {
        writeQueued = false;
        return writeFavourites(favourites);
      })
      .catch(reportError);
  };

  const followPhones = () => {
    const staffList = currentStaffList();
    if (!loaded || followers === 0 || staffList === undefined) return;
    const phones = listedPhones(favourites, staffList);
    let changed = false;
    const next = favourites.map((favourite) => {
      const phone = phones.get(favouriteKey(favourite.name, favourite.department));
      if (phone === undefined || phone === favourite.phone) return favourite;
      changed = true;
      return { ...favourite, phone };
    });
    if (changed) replace(next);
  };

  const load = () =>
    (loading ??= readFavourites()
      .then((read) => {
        favourites = read;
      })
      .catch((error: unknown) => {
        writable = false;
        // No storage at all: the cache has said so already, once.
        if (!(error instanceof Error && error.message === NO_DOCUMENTS_DIRECTORY)) {
          reportError(error);
        }
      })
      .then(() => {
        loaded = true;
        listeners.notify();
      }));

  return {
    subscribe: (listener) => {
      if (followers++ === 0) {
        // In a task of its own: the phones are looked up in search's index, which a new list
        // has yet to build, and the screens take the new list first.
        const stop = subscribeToStaffList(() => void setTimeout(followPhones, 0));
        stopFollowing = () => void stop();
        // Also a list published while nobody followed.
        void load().then(followPhones);
      }
      const unsubscribe = listeners.subscribe(listener);
      return () => {
        unsubscribe();
        if (--followers === 0) stopFollowing();
      };
    },
    current: () => favourites,
    setFavourite: async (person, wanted) => {
      await load();
      const key = favouriteKey(person.name, person.department);
      const others = favourites.filter((f) => favouriteKey(f.name, f.department) !== key);
      if (wanted === others.length < favourites.length) return;
      replace(wanted ? [...favourites, person] : others);
    },
    ready: load,
  };
}
