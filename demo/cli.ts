// `npm run demo`: starts the demo service alone, on 127.0.0.1, until interrupted.

import { parseCliArgs, usage } from './cli-args.ts';
import { demoGymnasts } from './data/roster.ts';
import { startDemoService } from './server.ts';

async function main(): Promise<void> {
  const options = parseCliArgs(process.argv.slice(2));
  if (options.help) {
    console.log(usage);
    return;
  }
  const service = await startDemoService({ resultsPort: options.resultsPort, makerPort: options.makerPort, faults: options.faults });
  if (options.statusFile !== undefined) service.control.setStatusFile(options.statusFile);
  const names = [...new Set(demoGymnasts.filter((gymnast) => gymnast.role !== 'regular').map((gymnast) => `${gymnast.name} (${gymnast.role})`))];
  console.log(`Results service: ${service.resultsUrl}`);
  console.log(`Maker server:    ${service.makerUrl}`);
  console.log(`Control:         POST ${service.resultsUrl}/__demo/control, GET ${service.resultsUrl}/__demo/requests`);
  console.log(`Try searching:   martin, lea, moreau, ${names.join(', ')}`);
  for (const [route, fault] of Object.entries(options.faults)) console.log(`Fault on ${route}: ${JSON.stringify(fault)}`);
  const stop = () => void service.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
