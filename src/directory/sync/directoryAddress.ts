// Where the directory document lives. The host is fixed when the app is built; scheme, port
// and path never change. The facts sit in a JSON file because the build configuration,
// which runs outside the bundle, reads them too.
import address from './directoryAddress.json';

/** The directory server's port. */
export const DIRECTORY_PORT = address.port;
/** The document's path on the directory server, and on the browser build's own site. */
export const DIRECTORY_PATH = address.path;

/** The document's address on a given host. */
export function directoryUrlOn(host: string, port: number = DIRECTORY_PORT): string {
  return `${address.scheme}://${host}:${port}${DIRECTORY_PATH}`;
}
