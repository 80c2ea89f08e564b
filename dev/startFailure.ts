// Failures of a development server's start that its user can put right, each said in one line
// that says what to do, with no stack trace to read past.
import { UsageError } from './commandLine';

/** A start that cannot go on for a reason its user can put right; the message says how. */
export class StartFailure extends Error {}

/** Why a server could not listen on its port, said as what to do; other errors as they are. */
export function listenFailure(error: unknown, server: string, port: number, option: string) {
  switch ((error as NodeJS.ErrnoException).code) {
    case 'EADDRINUSE':
      return new StartFailure(
        `Port ${port} is in use by another program (an npm start still running?): stop it, or give ${server} another port with ${option} PORT.`,
      );
    case 'EACCES':
      return new StartFailure(
        `Port ${port} is reserved for the system: give ${server} a port above 1023 with ${option} PORT.`,
      );
    default:
      return error;
  }
}

/** Says why a start failed, the usage after a command line that means nothing, and exits. */
export function exitOnFailure(error: unknown, usage: string, what: string): never {
  if (error instanceof UsageError) console.error(`${error.message}\n${usage}`);
  else if (error instanceof StartFailure) console.error(error.message);
  else console.error(`${what} could not start:`, error);
  process.exit(error instanceof UsageError ? 2 : 1);
}
