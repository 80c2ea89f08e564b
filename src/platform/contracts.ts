// The contract of each platform seam. Every adapter of a seam (the .native, .web and Node
// files) exports one object that satisfies its contract, so that a pair cannot drift apart.

/** A file at a path, as every platform's file adapter offers it to the cache. */
export interface FileRef {
  readonly path: string;
  // Synchronous where the platform has a synchronous test (native, Node); the browser only
  // offers an asynchronous one on the page's thread.
  exists(): boolean | Promise<boolean>;
  /** The whole file, decoded as strict UTF-8. */
  readText(): Promise<string>;
  /** Replaces the whole file with the text as UTF-8; a reader never sees half of it. */
  replaceText(text: string): Promise<void>;
  /** When the file was last written, in milliseconds since the epoch. */
  modifiedAt(): Promise<number>;
  /** Gives the file, its bytes untouched, another path in the same directory. Rejects when
   * there is no file, or when one is already at the new path: it never overwrites. */
  renameTo(path: string): Promise<void>;
}

/** Files in the app's private documents directory. */
export interface Files {
  /** The documents directory, or the error NO_DOCUMENTS_DIRECTORY when there is none. */
  applicationDocumentsDirectory(): Promise<string>;
  fileRef(path: string): FileRef;
}

/** What one GET gives back. */
export interface HttpAnswer {
  status: number;
  body: Uint8Array;
}

/** The limits one GET runs under. */
export interface HttpGetLimits {
  maxRedirectsInARow: number;
  /** The longest wait for the connection, for each answer's headers, and for more bytes. */
  waitLimitMs: number;
  /** The longest the whole answer may take, redirects and body included. */
  answerLimitMs: number;
  /** The most bytes a body may hold, counted as unpacked (AnswerTooLarge past it). */
  maxBodyBytes: number;
}

/** One answer's clock, as a body reader uses it: every wait is raced against the limits. */
export interface AnswerClock {
  readonly limits: HttpGetLimits;
  /** Waits for one step, within the wait limit and the whole answer's. */
  step<T>(pending: Promise<T>): Promise<T>;
  /** Ends the request, so that a body of no use stops downloading. */
  endHop(): void;
}

/** Reads the status and the whole body of a fetch response on the clock. */
export type ReadAnswer = (response: Response, clock: AnswerClock) => Promise<HttpAnswer>;

/** One GET with no headers of the app's own, answered by the server, never by an HTTP cache. */
export interface Http {
  httpGet(url: string, limits: HttpGetLimits): Promise<HttpAnswer>;
}

/** Hands an address to whatever the platform opens for its scheme (the dialer for "tel:"). */
export interface UrlLauncher {
  /** Whether the address can be opened; an absent answer counts as no. */
  canOpenUrl(address: string): Promise<boolean>;
  openUrl(address: string): Promise<void>;
}

/** SHA-512, hashed by the platform's native code where it has one (8 MB is too much for a
 * hash in JavaScript at every start). */
export interface Digest {
  sha512(bytes: Uint8Array): Promise<Uint8Array>;
}

/** The system clipboard. */
export interface Clipboard {
  /** Puts the text on the clipboard, or fails where the platform refuses. */
  setText(text: string): Promise<void>;
}

/** A text file handed over to the user: a download in the browser, the system share sheet on
 * the phones, from which the contacts app opens a vCard. */
export interface ShareFile {
  share(file: { name: string; text: string; mimeType: string; uniformType: string }): Promise<void>;
}

/** Tells the screen reader a text where no live region of the page would. */
export interface Announcer {
  announce(text: string): void;
}

/** The context menu of an element where the platform has one (a right click, the keyboard's
 * context-menu key); the phones' long press is the row's own. */
export interface ContextMenu {
  /** Calls onOpen instead of showing the platform's menu, until the returned function is called. */
  listen(element: unknown, onOpen: () => void): () => void;
}

/** The debug log: one plain line per message, with nothing added by the app. */
export interface DebugLog {
  print(line: string): void;
}

/** The error of a platform that has no documents directory. */
export const NO_DOCUMENTS_DIRECTORY = 'Unable to get application documents directory';

/** The system's back control (Android's, the browser's back button) while something is open
 * over the page that it should close first. */
export interface SystemBack {
  /** Until released, the system back calls onBack instead of going back; again, when what it
   * guards is still open from an earlier hold (a page was opened over it and closed). Release
   * with true when what it guarded was closed some other way. */
  hold(onBack: () => void, again: boolean): (closedOtherwise: boolean) => void;
}

/** The moments that call for a fresh look at the directory while the app stays open. */
export interface AppActivity {
  /** Calls back each time the app comes back to the foreground; returns what stops it. */
  onForeground(listener: () => void): () => void;
  /** Calls back each time the network comes back, where the platform tells (the browser);
   * returns what stops it. */
  onNetworkReturn(listener: () => void): () => void;
}

/** Where keyboard and screen-reader focus goes when pages open and close. */
export interface Focus {
  /** Moves focus to a rendered element (a ref's current value); nothing for null. */
  moveTo(element: unknown): void;
  /** What has focus now, as a function that gives focus back to it. */
  remember(): () => void;
  /** Moves focus to the first control inside a rendered container. */
  moveToFirstControl(container: unknown): void;
  /** Keeps the keyboard inside a container that covers the screen, Escape calling back;
   * returns what lets go. */
  holdWithin(container: unknown, onEscape: () => void): () => void;
}

/** The system's light or dark setting, which the app's colours follow. */
export interface ColourSchemeSetting {
  current(): 'light' | 'dark';
  /** Calls back at each change of the setting; returns what stops it. */
  subscribe(onChange: () => void): () => void;
}
