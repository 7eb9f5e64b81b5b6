// Errors of the browser database that the app shows to the user.

export const databaseLockedMessage = 'Quillo est déjà ouvert dans un autre onglet.';

/** Another tab of the app holds the database: this one must not touch it. */
export class DatabaseLockedError extends Error {
  override readonly name = 'DatabaseLockedError';
  constructor() {
    super(databaseLockedMessage);
  }
}

/** The database worker could not start, stopped, or stopped answering. */
export class DatabaseWorkerError extends Error {
  override readonly name = 'DatabaseWorkerError';
}
