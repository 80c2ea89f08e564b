// One synchronisation at the start's limits, in a process of its own, so that a test can see
// the memory it took at its peak (a parse's own stack lies outside the JavaScript heap): the
// address is the first argument, the documents directory DOCUMENTS_DIRECTORY's. Prints what it
// came to as one line of JSON.
import { json_user_list } from '../src/directory/staffList/jsonUserList';
import {
  DIRECTORY_REQUEST_LIMITS,
  synchroniseDirectory,
} from '../src/directory/sync/synchronisation';
import { syncStatus } from '../src/directory/sync/syncStatus';
import { fileOperationsSettled } from './nodeFiles';

async function main() {
  const log = console.log;
  console.log = () => {};
  let refusal: string | null = null;
  await synchroniseDirectory(process.argv[2]!, DIRECTORY_REQUEST_LIMITS).catch((error: Error) => {
    refusal = error.message;
  });
  while (syncStatus().kind === 'pending') await new Promise((resolve) => setTimeout(resolve, 10));
  await fileOperationsSettled();
  log(
    JSON.stringify({
      refusal,
      status: syncStatus().kind,
      listed: json_user_list?.length,
      peakMemoryBytes: process.resourceUsage().maxRSS * 1024,
    }),
  );
}

void main();
