// Errors and states of the browser database that the app shows to the user.

export const databaseLockedMessage = 'Quillo est déjà ouvert dans un autre onglet.';
export const storageFullMessage =
  "Espace de stockage insuffisant : les résultats n'ont pas pu être enregistrés. Libérez de la place sur l'appareil, puis réessayez. Les résultats déjà enregistrés sont conservés.";
export const goalStorageFullMessage =
  "Espace de stockage insuffisant : l'objectif n'a pas pu être enregistré. Libérez de la place sur l'appareil, puis réessayez. Les objectifs et les résultats déjà enregistrés sont conservés.";
export const storageUnavailableMessage =
  "Le stockage local n'est pas disponible dans ce navigateur. Quillo fonctionne quand même, mais rien ne sera conservé : les résultats seront perdus à la fermeture.";
export const storageNoRoomMessage =
  "Espace de stockage insuffisant : Quillo fonctionne quand même, mais rien ne sera conservé : les résultats seront perdus à la fermeture. Libérez de la place sur l'appareil, puis rouvrez Quillo.";

/** Another tab of the app holds the database: this one must not touch it. */
export class DatabaseLockedError extends Error {
  override readonly name = 'DatabaseLockedError';
  constructor() {
    super(databaseLockedMessage);
  }
}

/** The device has no room left: the write was undone, what was stored is kept. */
export class StorageFullError extends Error {
  override readonly name = 'StorageFullError';
  constructor() {
    super(storageFullMessage);
  }
}

/** The database worker could not start, stopped, or stopped answering. */
export class DatabaseWorkerError extends Error {
  override readonly name = 'DatabaseWorkerError';
}

/** What the app tells the user about the store, beside the screen. */
export interface StorageState {
  /** Another tab holds the database; this tab opens the app once it is free. */
  locked: boolean;
  /** No lasting storage: the session runs on a database in memory. */
  inMemory: boolean;
  /** The lasting store could not open for want of room (so `inMemory` too). */
  noRoom: boolean;
  /** The last write failed for want of space; cleared by the next write that succeeds. */
  full: boolean;
}

export const normalStorage: StorageState = Object.freeze({ locked: false, inMemory: false, noRoom: false, full: false });
