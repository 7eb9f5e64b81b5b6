// The control endpoint on the results port: tests and demos running in another
// process change faults and the status file, and read the recorded requests.
//   POST /__demo/control  {"setFault": {"route": "acteur", "fault": {...} | null}}
//                         {"setStatusFile": <any JSON>}   {"reset": true}
//                         {"changeScore": {"acteurId": 310001, "by": 0.15, "eventId"?, "apparatus"?: "BA", "mark"?: "D" | "E"}}
//                         {"addCompetition": {"acteurId": 310001, "name"?: "…", "date"?: "YYYY-MM-DD"}}
//                         the last two answer what they changed: {"ok": true, "eventId": …, "publishedAt": …};
//                         with "inSeconds": 60 or "at": "2026-03-14T14:35:00" in either, the edit shows from then on
//   GET  /__demo/requests?route=acteur

import type { IncomingMessage, ServerResponse } from 'node:http';
import type { DemoState } from './control.ts';
import { isRouteName, routeNames } from './faults.ts';
import { send } from './send.ts';

const loopback = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

function reply(res: ServerResponse, status: number, value: unknown): void {
  send(res, status, 'application/json', Buffer.from(JSON.stringify(value), 'utf8'));
}

/** Applies one command; returns the error to report, or what the command made. */
function apply(command: unknown, state: DemoState): string | { ok: true } {
  if (typeof command !== 'object' || command === null || Array.isArray(command)) return 'the command must be a JSON object';
  const record = command as Record<string, unknown>;
  if ('setFault' in record) {
    const { route, fault } = (record.setFault ?? {}) as Record<string, unknown>;
    if (!isRouteName(route)) return `setFault.route must be one of ${routeNames.join(', ')}`;
    state.setFault(route, fault === null || fault === undefined ? null : (fault as never));
    return { ok: true };
  }
  if ('setStatusFile' in record) {
    state.setStatusFile(record.setStatusFile);
    return { ok: true };
  }
  if ('changeScore' in record) return { ok: true, ...state.changeScore(record.changeScore) };
  if ('addCompetition' in record) return { ok: true, ...state.addCompetition(record.addCompetition) };
  if (record.reset === true) {
    state.reset();
    return { ok: true };
  }
  return 'expected one of setFault, setStatusFile, changeScore, addCompetition, reset';
}

export function handleControl(req: IncomingMessage, res: ServerResponse, url: URL, body: string, state: DemoState): void {
  if (!loopback.has(req.socket.remoteAddress ?? '')) return reply(res, 403, { error: 'loopback only' });
  if (url.pathname === '/__demo/requests' && req.method === 'GET') {
    const route = url.searchParams.get('route');
    if (route !== null && !isRouteName(route)) return reply(res, 400, { error: `route must be one of ${routeNames.join(', ')}` });
    return reply(res, 200, state.requests(route ?? undefined));
  }
  if (url.pathname === '/__demo/control' && req.method === 'POST') {
    try {
      const outcome = apply(JSON.parse(body), state);
      return typeof outcome === 'string' ? reply(res, 400, { error: outcome }) : reply(res, 200, outcome);
    } catch (error) {
      return reply(res, 400, { error: error instanceof Error ? error.message : String(error) });
    }
  }
  return reply(res, 404, { error: 'unknown control address' });
}
