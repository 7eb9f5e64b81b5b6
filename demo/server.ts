// The demo service: the federation's results service and the maker's server,
// each on its own port of 127.0.0.1, answering from generated data, with faults
// that tests (or the command line) switch on per route.

import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { DemoState, type DemoControl } from './control.ts';
import { handleControl } from './control-endpoint.ts';
import { errorPage, invalidUtf8Bytes, latin1Bytes, malformedJson, seasonOfRequest, wrongShape, type RouteFault, type RouteFaults } from './faults.ts';
import { answerRoute, routeOf, type Answer, type Party } from './routes.ts';
import { send } from './send.ts';

/** Waits `ms`, or rejects as soon as `signal` aborts. */
export type DemoWait = (ms: number, signal: AbortSignal) => Promise<void>;

export interface DemoServiceOptions {
  /** 0 (the default) picks a free port. */
  resultsPort?: number;
  makerPort?: number;
  /** The clock the data is dated from (the current season follows it). */
  now?: () => Date;
  faults?: RouteFaults;
  /** Latency and stalls go through it; tests pass one that needs no real time. */
  wait?: DemoWait;
}

export interface DemoService {
  /** e.g. "http://127.0.0.1:8787", without a trailing slash. */
  resultsUrl: string;
  makerUrl: string;
  control: DemoControl;
  /** Stops both servers, ending stalled requests and open connections at once. */
  close(): Promise<void>;
}

const host = '127.0.0.1';

export const timerWait: DemoWait = (ms, signal) =>
  new Promise((resolve, reject) => {
    if (signal.aborted) return reject(signal.reason);
    const onAbort = () => {
      clearTimeout(timer);
      reject(signal.reason);
    };
    const timer = setTimeout(() => {
      signal.removeEventListener('abort', onAbort);
      resolve();
    }, ms);
    signal.addEventListener('abort', onAbort, { once: true });
  });

function setCors(res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Headers', 'Content-Type');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
}

function headersOf(req: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (let index = 0; index + 1 < req.rawHeaders.length; index += 2) {
    const name = req.rawHeaders[index]!.toLowerCase();
    const value = req.rawHeaders[index + 1]!;
    headers[name] = name in headers ? `${headers[name]}, ${value}` : value;
  }
  return headers;
}

async function readBody(req: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks).toString('utf8');
}

function sendAnswer(res: ServerResponse, answer: Answer, fault: RouteFault): void {
  if (answer.kind === 'bytes') return send(res, answer.status, answer.contentType, answer.bytes, answer.headers);
  if (answer.kind === 'text') return send(res, answer.status, 'text/plain; charset=utf-8', Buffer.from(answer.text, 'utf8'), answer.headers);
  let text = JSON.stringify(fault.body === 'wrong-shape' ? wrongShape(answer.value) : answer.value);
  if (fault.body === 'malformed-json') text = malformedJson(text);
  switch (fault.encoding) {
    case 'latin1-default':
      return send(res, answer.status, 'text/plain', latin1Bytes(text));
    case 'named-charset':
      return send(res, answer.status, 'application/json; charset=ISO-8859-1', latin1Bytes(text));
    case 'invalid-utf8':
      return send(res, answer.status, 'application/json', invalidUtf8Bytes(text));
    default:
      return send(res, answer.status, 'application/json', Buffer.from(text, 'utf8'));
  }
}

const reasons: Readonly<Record<number, string>> = {
  400: 'Bad Request',
  403: 'Forbidden',
  404: 'Not Found',
  429: 'Too Many Requests',
  500: 'Internal Server Error',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
  504: 'Gateway Timeout',
};

export function startDemoService(options: DemoServiceOptions = {}): Promise<DemoService> {
  const now = options.now ?? (() => new Date());
  const state = new DemoState(options.faults, now);
  const wait = options.wait ?? timerWait;
  const stopping = new AbortController();

  async function handle(party: Party, req: IncomingMessage, res: ServerResponse): Promise<void> {
    setCors(res);
    if (req.method === 'OPTIONS') return send(res, 204, 'text/plain', new Uint8Array());
    const url = new URL(req.url ?? '/', `http://${host}`);
    const body = await readBody(req);
    if (party === 'results' && url.pathname.startsWith('/__demo/')) return handleControl(req, res, url, body, state);
    const route = routeOf(party, url.pathname);
    if (route === null) return send(res, 404, 'text/html; charset=utf-8', Buffer.from(errorPage(404, 'Not Found')));
    state.record({ route, method: req.method ?? '', url: req.url ?? '', headers: headersOf(req), body });

    const season = seasonOfRequest(url, body);
    const fault = state.faultOf(route, season);
    const gone = new AbortController();
    res.on('close', () => gone.abort());
    const signal = AbortSignal.any([stopping.signal, gone.signal]);
    if (fault.latencyMs) await wait(fault.latencyMs, signal);
    if (fault.stallMs) await wait(fault.stallMs, signal);
    if (fault.drop) return void req.socket.destroy();

    const status = state.takeStatus(route, season);
    if (fault.json !== undefined) return sendAnswer(res, { kind: 'json', status: status ?? 200, value: fault.json }, fault);
    if (status !== undefined && (status < 200 || status > 299)) {
      return send(res, status, 'text/html; charset=utf-8', Buffer.from(errorPage(status, reasons[status] ?? 'Error')));
    }
    const answer = answerRoute(route, { method: req.method ?? '', url, body, now: now(), statusFile: state.statusFile(), edits: state.edits() });
    sendAnswer(res, status !== undefined && answer.status === 200 ? { ...answer, status } : answer, fault);
  }

  function serve(party: Party): Server {
    return createServer((req, res) => {
      handle(party, req, res).catch(() => {
        // a stall ended by close() or by the client leaving, or a fault of ours
        if (stopping.signal.aborted || res.destroyed) return void req.socket.destroy();
        if (!res.headersSent) send(res, 500, 'text/plain; charset=utf-8', Buffer.from('Erreur interne du service de démonstration'));
        else res.destroy();
      });
    });
  }

  const listen = (server: Server, port: number) =>
    new Promise<string>((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, host, () => resolve(`http://${host}:${(server.address() as AddressInfo).port}`));
    });
  const shut = (server: Server) =>
    new Promise<void>((resolve) => {
      if (!server.listening) return resolve();
      server.close(() => resolve());
      server.closeAllConnections();
    });

  const results = serve('results');
  const maker = serve('maker');
  const close = async () => {
    stopping.abort(new Error('demo service closed'));
    await Promise.all([shut(results), shut(maker)]);
  };
  return Promise.all([listen(results, options.resultsPort ?? 0), listen(maker, options.makerPort ?? 0)]).then(
    ([resultsUrl, makerUrl]) => ({ resultsUrl, makerUrl, control: state, close }),
    async (error: unknown) => {
      await close();
      throw error;
    },
  );
}
