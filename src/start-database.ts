// The page's first script, run before the app's code is evaluated. The
// database worker starts here: a worker's start waits for a free moment of
// the page, and the app's first drawing would take the next ones.
import { startDatabaseIfUsedBefore } from './platform/sqlite/database-worker.ts';

startDatabaseIfUsedBefore();
