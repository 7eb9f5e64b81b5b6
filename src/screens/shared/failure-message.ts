// What a failed request or synchronisation tells a parent: a short French
// message by the failure's kind, with the technical text kept for "Détails".

import { StorageFullError, storageFullMessage } from '../../platform/sqlite/database-errors.ts';
import { HttpFailure } from '../../services/http-failure.ts';
import { FormatFailure, TalvoException } from '../../services/talvo-client.ts';

export type FailureKind = 'offline' | 'unavailable' | 'server' | 'unreachable' | 'malformed' | 'storage-full' | 'unexpected';

export interface FailureMessage {
  kind: FailureKind;
  /** French; "\n" breaks the line. */
  text: string;
  /** The failure's own text form, shown on demand. */
  details: string;
}

export const offlineMessage = 'Pas de connexion internet.\nVérifiez votre connexion, puis réessayez.';
export const unavailableMessage = 'Le site Talvo est temporairement indisponible.\nRéessayez dans quelques minutes.';
export const serverMessage = 'Le service des résultats ne répond pas.\nRéessayez plus tard.';
export const unreachableMessage = 'Le service des résultats est injoignable.\nVérifiez votre connexion, puis réessayez.';
export const malformedMessage = 'Le service des résultats a envoyé une réponse illisible.\nRéessayez plus tard.';
export const unexpectedMessage = "Une erreur inattendue s'est produite.\nRéessayez ; si elle revient, redémarrez l'application.";

const texts: Readonly<Record<FailureKind, string>> = {
  offline: offlineMessage,
  unavailable: unavailableMessage,
  server: serverMessage,
  unreachable: unreachableMessage,
  malformed: malformedMessage,
  'storage-full': storageFullMessage,
  unexpected: unexpectedMessage,
};

/** The error and the causes behind it, outermost first. */
function chain(error: unknown): unknown[] {
  const found: unknown[] = [];
  for (let item = error; item !== undefined && found.length < 8; item = item instanceof Error ? item.cause : undefined) {
    found.push(item);
  }
  return found;
}

/** The kind of a failure; `online` is the device's own word (`navigator.onLine`). */
export function failureKind(error: unknown, online: boolean): FailureKind {
  const links = chain(error);
  if (links.some((link) => link instanceof StorageFullError)) return 'storage-full';
  if (links.some((link) => link instanceof TalvoException && link.unavailable)) return 'unavailable';
  const http = links.find((link): link is HttpFailure => link instanceof HttpFailure);
  if (http?.kind === 'transport') return online ? 'unreachable' : 'offline';
  if (http?.kind === 'timeout') return online ? 'server' : 'offline';
  if (links.some((link) => link instanceof TalvoException && link.status !== null)) return 'server';
  if (links.some((link) => link instanceof FormatFailure)) return 'malformed';
  // the client's own refusal of an answer of the wrong shape
  if (links.length === 1 && error instanceof TalvoException) return 'malformed';
  return online ? 'unexpected' : 'offline';
}

export function describeFailure(error: unknown, online: boolean): FailureMessage {
  const kind = failureKind(error, online);
  return { kind, text: texts[kind], details: String(error) };
}

/** The device says it has no network: nothing needs to be tried. */
export function offlineFailure(): FailureMessage {
  return { kind: 'offline', text: offlineMessage, details: 'navigator.onLine = false' };
}
