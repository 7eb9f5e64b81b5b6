// Command-line flags of `npm run demo`.

import { parseRouteFault, isRouteName, routeNames, type RouteFaults } from './faults.ts';

export interface CliOptions {
  resultsPort: number;
  makerPort: number;
  faults: RouteFaults;
  /** Replaces the default status file when given. */
  statusFile?: unknown;
  help: boolean;
}

export const usage = `npm run demo -- [flags]
  --results-port N     results service port (default 8787; 0 picks a free one)
  --maker-port N       maker server port (default 8788)
  --fault route=JSON   a fault on one route (${routeNames.join(', ')}), repeatable,
                       e.g. --fault 'acteur={"statuses":[500,500]}'
  --status JSON        the status file, e.g. --status '{"enabled":false,"message":"Maintenance"}'
  --latency MS         latency added to every route
  --help`;

function port(text: string, flag: string): number {
  const value = Number(text);
  if (!/^\d+$/.test(text) || value > 65535) throw new Error(`${flag} expects a port number from 0 to 65535, not "${text}"`);
  return value;
}

function json(text: string, flag: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new Error(`${flag} expects JSON, not ${text}`);
  }
}

export function parseCliArgs(args: readonly string[]): CliOptions {
  const options: CliOptions = { resultsPort: 8787, makerPort: 8788, faults: {}, help: false };
  let latencyMs: number | undefined;
  for (let index = 0; index < args.length; index++) {
    const arg = args[index]!;
    if (arg === '--help' || arg === '-h') {
      options.help = true;
      continue;
    }
    // "--flag value" or "--flag=value"
    const equals = arg.indexOf('=');
    const name = equals > 0 ? arg.slice(0, equals) : arg;
    if (!['--results-port', '--maker-port', '--fault', '--status', '--latency'].includes(name)) throw new Error(`unknown flag ${name}\n${usage}`);
    const value = equals > 0 ? arg.slice(equals + 1) : args[++index];
    if (value === undefined) throw new Error(`${name} expects a value`);
    switch (name) {
      case '--results-port':
        options.resultsPort = port(value, name);
        break;
      case '--maker-port':
        options.makerPort = port(value, name);
        break;
      case '--status':
        options.statusFile = json(value, name);
        break;
      case '--latency':
        if (!/^\d+$/.test(value)) throw new Error(`--latency expects milliseconds, not "${value}"`);
        latencyMs = Number(value);
        break;
      case '--fault': {
        const at = value.indexOf('=');
        const route = value.slice(0, Math.max(at, 0));
        if (at < 0 || !isRouteName(route)) throw new Error(`--fault expects route=JSON with a route among ${routeNames.join(', ')}, not "${value}"`);
        options.faults[route] = parseRouteFault(json(value.slice(at + 1), `--fault ${route}`));
        break;
      }
    }
  }
  if (latencyMs !== undefined) {
    for (const route of routeNames) options.faults[route] = { latencyMs, ...options.faults[route] };
  }
  return options;
}
