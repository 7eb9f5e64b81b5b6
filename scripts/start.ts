// `npm start`: the demo service and the Vite dev server wired to it, until Ctrl-C.
import { createServer } from 'vite';
import { startDemoService } from '../demo/index.ts';

const resultsPort = 8787;
const makerPort = 8788;
const appPort = 5173;

const demo = await startDemoService({ resultsPort, makerPort });

// Vite hands VITE_* variables of its own environment to the app.
Object.assign(process.env, {
  VITE_RESULTS_HOST: 'resultats.talvo.demo',
  VITE_MAKER_HOST: 'quillo.demo',
  VITE_RESULTS_ORIGIN: demo.resultsUrl,
  VITE_MAKER_ORIGIN: demo.makerUrl,
});

let app: Awaited<ReturnType<typeof createServer>>;
try {
  app = await createServer({ server: { host: '127.0.0.1', port: appPort } });
  await app.listen();
} catch (error) {
  await demo.close();
  throw error;
}

console.log(`Demo results service: ${demo.resultsUrl}`);
console.log(`Demo maker server:    ${demo.makerUrl}`);
app.printUrls();
console.log('\nOpen the address above in a browser (a phone-sized window suits it). Ctrl-C stops everything.');

let stopping = false;
async function stop(): Promise<void> {
  if (stopping) return;
  stopping = true;
  await Promise.allSettled([app.close(), demo.close()]);
  process.exit(0);
}
process.once('SIGINT', () => void stop());
process.once('SIGTERM', () => void stop());
