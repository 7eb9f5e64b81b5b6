// Browser test fixtures: a demo service per test, with the app's two fake
// origins routed to it, and a screenshot helper that keeps each screen.
import { expect as baseExpect, test as base, type BrowserContext, type Route, type TestInfo } from '@playwright/test';
import { appVersion, startDemoService, type DemoService } from '../demo/index.ts';

/** The origins the e2e build of the app talks to (.env.e2e). */
export const resultsOrigin = 'http://results.e2e.localhost';
export const makerOrigin = 'http://maker.e2e.localhost';
export const resultsHost = 'resultats.talvo.test';
/** The version of the app under test, as reported in a browser: the package's. */
export const installedVersion: string = appVersion();

async function forward(route: Route, target: string): Promise<void> {
  const url = new URL(route.request().url());
  try {
    const response = await route.fetch({ url: target + url.pathname + url.search, maxRedirects: 0 });
    await route.fulfill({ response });
  } catch {
    // The demo dropped the connection, or the page gave the request up
    // (a time-out) or closed: fail it the way a network would.
    await route.abort('connectionreset').catch(() => {});
  }
}

async function connect(context: BrowserContext, demo: DemoService): Promise<void> {
  await context.route(`${resultsOrigin}/**`, (route) => forward(route, demo.resultsUrl));
  await context.route(`${makerOrigin}/**`, (route) => forward(route, demo.makerUrl));
}

export interface Fixtures {
  /** Set per file or per test with `test.use({ clockAt })`: pins the app's and the demo's clock. */
  clockAt: Date | undefined;
  demo: DemoService;
  /** Saves a screenshot of the page under test-results and attaches it to the report. */
  shot: (name: string) => Promise<void>;
}

export const test = base.extend<Fixtures>({
  clockAt: [undefined, { option: true }],
  // Automatic: every test's app reaches its own demo service, never the network.
  demo: [
    async ({ context, page, clockAt }, use) => {
      const demo = await startDemoService({ resultsPort: 0, makerPort: 0, ...(clockAt ? { now: () => new Date(clockAt) } : {}) });
      if (clockAt) await page.clock.install({ time: clockAt });
      await connect(context, demo);
      await use(demo);
      await context.unrouteAll({ behavior: 'ignoreErrors' });
      await demo.close();
    },
    { auto: true },
  ],
  shot: async ({ page }, use, testInfo: TestInfo) => {
    await use(async (name) => {
      const path = testInfo.outputPath(`${name}.png`);
      await page.screenshot({ path, fullPage: true });
      await testInfo.attach(name, { path, contentType: 'image/png' });
    });
  },
});

// A first page load makes the dev server compile the app, which on a busy
// machine takes more than the default 5 s.
export const expect = baseExpect.configure({ timeout: 15_000 });

/** The phone sizes every screen must work at: upright, upright tall, sideways, and with the keyboard open. */
export const phoneViewports = [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
  { width: 915, height: 412 },
  { width: 412, height: 430 },
] as const;
