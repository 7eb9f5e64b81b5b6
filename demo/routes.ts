// What each route of the two remote parties answers, faults aside.

import type { DemoEdits } from './data/edits.ts';
import { criteriaList, prizeList } from './data/prize-list.ts';
import { searchClubs } from './data/search.ts';
import type { RouteName } from './faults.ts';

/**
 * The kind decides which members exist. A json answer carries the value itself, not its text, so
 * its shape can still be changed before it is serialised.
 */
export type Answer =
  | { kind: 'json'; status: number; value: unknown }
  | { kind: 'bytes'; status: number; contentType: string; bytes: Uint8Array; headers?: Record<string, string> }
  | { kind: 'text'; status: number; text: string; headers?: Record<string, string> };

/**
 * The clock and the edits come in with the request instead of being read here, so a test with a
 * fixed clock gets repeatable answers.
 */
export interface RouteRequest {
  method: string;
  url: URL;
  body: string;
  now: Date;
  /**
   * Unknown because it is served as it stands, whatever JSON value was set.
   */
  statusFile: unknown;
  /** The corrections and competitions added since the demo started. */
  edits: DemoEdits;
}

export type Party = 'results' | 'maker';

/**
 * Expects the path without its query and gives null when the party has no such route; a maker path
 * asked of the results party is therefore unknown.
 */
export function routeOf(party: Party, path: string): RouteName | null {
  if (party === 'maker') {
    if (path === '/status.json') return 'status';
    if (path === '/quillo-gymnaste.apk') return 'apk';
    return null;
  }
  if (path === '/api/search/simple') return 'search';
  if (path === '/api/search/criteria') return 'criteria';
  // Only the prefix is checked, so a malformed id still counts as this route and gets its 404 from
  // acteur.
  if (path.startsWith('/api/palmares/acteur/')) return 'acteur';
  return null;
}

const badRequest = (text: string): Answer => ({ kind: 'text', status: 400, text });

/**
 * Null stands for both missing and malformed. "2025" and "-1" pass; "", "1.5" and "1e3" do not,
 * and nine digits at most keep the number exact.
 */
function integerParam(url: URL, key: string): number | null {
  const text = url.searchParams.get(key);
  return text !== null && /^-?\d{1,9}$/.test(text) ? Number(text) : null;
}

function search(request: RouteRequest): Answer {
  // The season must be valid, though the clubs found do not depend on it.
  if (integerParam(request.url, 'season') === null) return badRequest('Paramètre "season" manquant ou invalide');
  const pattern = request.url.searchParams.get('pattern');
  // An empty pattern is not null: it passes and finds no clubs.
  if (pattern === null) return badRequest('Paramètre "pattern" manquant');
  return { kind: 'json', status: 200, value: searchClubs(pattern) };
}

function acteur(request: RouteRequest): Answer {
  // The whole path must match, so ten digits or a further segment give 404.
  const id = /^\/api\/palmares\/acteur\/(\d{1,9})$/.exec(request.url.pathname)?.[1];
  if (id === undefined) return { kind: 'text', status: 404, text: 'Acteur inconnu' };
  const season = integerParam(request.url, 'season');
  if (season === null) return badRequest('Paramètre "season" manquant ou invalide');
  return { kind: 'json', status: 200, value: prizeList(Number(id), season, request.now, request.edits) };
}

function criteria(request: RouteRequest): Answer {
  let body: unknown;
  try {
    body = JSON.parse(request.body);
  } catch {
    return badRequest('Corps de requête JSON invalide');
  }
  // JSON such as null or 5 parses but has no members to read; the empty object sends it to the
  // refusal below.
  const { season, discipline, idEntity, type } = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
  // Number.isInteger is false for strings, so "2024" in quotes is refused. The casts to number
  // below rely on this check.
  if (![season, discipline, idEntity].every(Number.isInteger) || type !== 'GYM') {
    return badRequest('Critères attendus : {"season", "discipline", "idEntity", "type": "GYM"}');
  }
  return { kind: 'json', status: 200, value: { listPalmares: criteriaList(idEntity as number, season as number, discipline as number, request.now, request.edits) } };
}

// A tiny stand-in for the package: the zip signature an APK starts with, then filler.
const apkBytes = Uint8Array.from({ length: 4096 }, (_, index) => [0x50, 0x4b, 0x03, 0x04][index] ?? (index * 31) % 251);

const methods: Readonly<Record<RouteName, string>> = { search: 'GET', acteur: 'POST', criteria: 'POST', status: 'GET', apk: 'GET' };

export function answerRoute(route: RouteName, request: RouteRequest): Answer {
  const method = methods[route];
  // The method is checked before any parameter. A GET on acteur gets 405 with "Allow: POST,
  // OPTIONS", as HTTP asks of a 405.
  if (request.method !== method) return { kind: 'text', status: 405, text: `Méthode non autorisée : ${method} attendu`, headers: { Allow: `${method}, OPTIONS` } };
  // There is no default case: under strict checking, a route name added without a case here
  // becomes a type error.
  switch (route) {
    case 'search':
      return search(request);
    case 'acteur':
      return acteur(request);
    case 'criteria':
      return criteria(request);
    case 'status':
      return { kind: 'json', status: 200, value: request.statusFile };
    case 'apk':
      return {
        kind: 'bytes',
        status: 200,
        contentType: 'application/vnd.android.package-archive',
        bytes: apkBytes,
        headers: { 'Content-Disposition': 'attachment; filename="quillo-gymnaste.apk"' },
      };
  }
}
