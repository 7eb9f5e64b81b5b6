import { describe, expect, it, vi } from 'vitest';
import type { HttpRequest, HttpResponse } from '../services/ports.ts';
import type { PreferenceStore } from '../screens/contracts/app-services.ts';
import type { Route } from '../screens/contracts/navigation.ts';
import type { StartupPlatform, UpdateChoice } from './startup.ts';
import { route } from './startup.ts';

function answer(status: number, body: string): HttpResponse {
  const bytes = new TextEncoder().encode(body);
  return { status, contentType: 'application/json', bytes, text: () => body };
}

function prefs(values: Record<string, boolean>, ints: Record<string, number> = {}, texts: Record<string, string> = {}): PreferenceStore {
  const fail = () => Promise.reject(new Error('not used at start-up'));
  return {
    getBool: async (key) => values[key] ?? null,
    getInt: async (key) => ints[key] ?? null,
    getText: async (key) => texts[key] ?? null,
    setBool: fail,
    setInt: fail,
    setText: fail,
    remove: fail,
  };
}

interface Setup {
  status?: () => Promise<HttpResponse>;
  installed?: () => Promise<string>;
  accepted?: boolean;
  getPreferences?: () => Promise<PreferenceStore>;
  choice?: () => Promise<UpdateChoice>;
  openUrl?: (url: string) => Promise<void>;
  /** Answers isShown(): true until the splash is replaced, unless told otherwise. */
  shown?: () => boolean;
}

async function start(setup: Setup = {}) {
  const requests: HttpRequest[] = [];
  const routes: Route[] = [];
  const dialogs: string[] = [];
  const opened: string[] = [];
  const platform: StartupPlatform = {
    http: {
      get: (request) => {
        requests.push(request);
        return (setup.status ?? (() => Promise.resolve(answer(200, '{"enabled":true}'))))();
      },
    },
    makerOrigin: 'https://maker.test',
    installedVersion: setup.installed ?? (async () => '1.3.0'),
    getPreferences:
      setup.getPreferences ?? (async () => prefs(setup.accepted === undefined ? {} : { privacy_accepted: setup.accepted })),
    showUpdateDialog: (latest) => {
      dialogs.push(latest);
      return (setup.choice ?? (async () => 'later' as const))();
    },
    openUrl: (url) => {
      opened.push(url);
      return (setup.openUrl ?? (async () => {}))(url);
    },
    isShown: () => routes.length === 0 && (setup.shown ?? (() => true))(),
    replace: (r) => void routes.push(r),
  };
  await route(platform);
  return { requests, routes, dialogs, opened };
}

const status = (body: string, code = 200) => () => Promise.resolve(answer(code, body));

/** An answer held until released. */
function held() {
  let release: (response: HttpResponse) => void = () => {};
  const answered = new Promise<HttpResponse>((resolve) => (release = resolve));
  return { answered, release };
}

describe('route: the status check', () => {
  it('asks for the status file once, with no headers and a 5 s time-out', async () => {
    const { requests } = await start();
    expect(requests).toEqual([{ url: 'https://maker.test/status.json', timeoutMs: 5000 }]);
  });

  it.each([
    ['{"enabled":false}', "L'application est temporairement indisponible."],
    ['{"enabled":false,"message":null}', "L'application est temporairement indisponible."],
    ['{"enabled":false,"message":"Maintenance\\njusqu\'à 18 h"}', "Maintenance\njusqu'à 18 h"],
    ['{"enabled":false,"message":42}', '42'],
    ['{"enabled":false,"message":"","latest_version":"9.0.0"}', ''],
  ])('%s switches the app off with %j and stops there', async (body, message) => {
    const { routes, dialogs } = await start({ status: status(body), accepted: true });
    expect(routes).toEqual([{ name: 'disabled', message }]);
    expect(dialogs).toEqual([]);
  });

  it('switches nothing off when the splash has gone, and routes no further', async () => {
    const { routes } = await start({ status: status('{"enabled":false}'), accepted: true, shown: () => false });
    expect(routes).toEqual([]);
  });

  it.each([
    ['"enabled" as the text false', status('{"enabled":"false"}')],
    ['"enabled" as 0', status('{"enabled":0}')],
    ['"enabled" null', status('{"enabled":null}')],
    ['a 404', status('{"enabled":false}', 404)],
    ['a JSON array', status('[{"enabled":false}]')],
    ['a body that is not JSON', status('<html>')],
    ['an empty body', status('')],
    ['a time-out', () => Promise.reject(new Error('no complete answer within 5000 ms'))],
    ['an undecodable body', () => Promise.resolve({ ...answer(200, ''), text: () => { throw new TypeError('bad bytes'); } })],
  ])('%s goes straight on to routing', async (_label, answerWith) => {
    const { routes, dialogs } = await start({ status: answerWith });
    expect(routes).toEqual([{ name: 'privacy' }]);
    expect(dialogs).toEqual([]);
  });
});

describe('route: hostile sizes', () => {
  it.each([
    ['a long message', 'é'.repeat(500_000), 'é'.repeat(399) + '…'],
    ['a message cut inside an emoji', 'a'.repeat(398) + '👍🏽 fin', 'a'.repeat(398) + '…'],
  ])('cuts %s to a screen\'s worth, between two characters', async (_case, message, shown) => {
    const { routes } = await start({ status: status(JSON.stringify({ enabled: false, message })), accepted: true });
    expect(routes).toEqual([{ name: 'disabled', message: shown }]);
  });

  it('offers no update for a version of 10 million digits', async () => {
    const { dialogs, routes } = await start({ status: status(`{"latest_version":"${'9'.repeat(10_000_000)}"}`) });
    expect([dialogs, routes]).toEqual([[], [{ name: 'privacy' }]]);
  });
});

describe('route: the update offer', () => {
  it.each([
    ['"1.4.0"', '1.3.0', ['1.4.0']],
    ['"1.10.0"', '1.9.5', ['1.10.0']],
    ['"1.3.0"', '1.3.0', []],
    ['"1.3.0+12"', '1.3.0', []],
    ['"1.2.9"', '1.3.0', []],
    ['2', '1.9.9', ['2']],
    ['2', '2.0.0', []],
    ['null', '1.0.0', []],
    // not a version the maker publishes: never offered
    ['"1.4.1-rc"', '1.3.0', []],
    ['"2.0.0 beta"', '1.0.0', []],
  ])('latest_version %s against %s offers %j', async (latest, installed, dialogs) => {
    const result = await start({ status: status(`{"latest_version":${latest}}`), installed: async () => installed });
    expect(result.dialogs).toEqual(dialogs);
    expect(result.routes).toEqual([{ name: 'privacy' }]);
  });

  it('asks for no installed version when the file names none', async () => {
    const installed = vi.fn(async () => '1.0.0');
    await start({ status: status('{"enabled":true}'), installed });
    expect(installed).not.toHaveBeenCalled();
  });

  it('"Plus tard" opens nothing and routing goes on', async () => {
    const { opened, routes } = await start({ status: status('{"latest_version":"2.0.0"}'), accepted: true });
    expect(opened).toEqual([]);
    expect(routes).toEqual([{ name: 'licence' }]);
  });

  it('"Mettre à jour" opens the download address with the version as received', async () => {
    const { opened, routes } = await start({
      status: status('{"latest_version":"2.0.0+7"}'),
      choice: async () => 'update',
    });
    expect(opened).toEqual(['https://maker.test/quillo-gymnaste.apk?v=2.0.0+7']);
    expect(routes).toEqual([{ name: 'privacy' }]);
  });

  it.each([
    ['never settles', () => new Promise<void>(() => {})],
    ['fails', () => Promise.reject(new Error('no browser'))],
  ])('routing goes on when opening the address %s', async (_label, openUrl) => {
    const { routes } = await start({ status: status('{"latest_version":"2.0.0"}'), choice: async () => 'update', openUrl });
    expect(routes).toEqual([{ name: 'privacy' }]);
  });

  it.each([
    ['the version lookup', { installed: () => Promise.reject(new Error('no info')) }],
    ['the dialog', { choice: () => Promise.reject(new Error('no dialog')) }],
  ])('a failure of %s is silent', async (_label, setup: Setup) => {
    const { routes } = await start({ status: status('{"latest_version":"9.0.0"}'), ...setup });
    expect(routes).toEqual([{ name: 'privacy' }]);
  });

  it('shows no dialog when the splash went away during the version lookup', async () => {
    let shown = true;
    const { dialogs, routes } = await start({
      status: status('{"latest_version":"9.0.0"}'),
      accepted: true,
      installed: async () => {
        shown = false;
        return '1.0.0';
      },
      shown: () => shown,
    });
    expect(dialogs).toEqual([]);
    expect(routes).toEqual([]);
  });
});

describe('route: the first screen', () => {
  it.each([
    [undefined, 'privacy'],
    [false, 'privacy'],
    [true, 'licence'],
  ] as const)('privacy_accepted %s leads to %s', async (accepted, name) => {
    const { routes } = await start({ accepted });
    expect(routes).toEqual([{ name }]);
  });

  it.each([
    ['getting the store', { getPreferences: () => Promise.reject(new Error('no store')) }],
    [
      'reading the key',
      { getPreferences: async () => ({ ...prefs({}), getBool: () => Promise.reject(new Error('read failed')) }) },
    ],
  ])('a failure of %s leads to the consent screen', async (_label, setup: Setup) => {
    const { routes } = await start({ ...setup });
    expect(routes).toEqual([{ name: 'privacy' }]);
  });

  it('replaces nothing once the splash has gone', async () => {
    let shown = true;
    const { routes } = await start({
      accepted: true,
      getPreferences: async () => {
        shown = false;
        return prefs({ privacy_accepted: true });
      },
      shown: () => shown,
    });
    expect(routes).toEqual([]);
  });
});

describe('route: a gymnast saved', () => {
  const saved = () => prefs({ privacy_accepted: true }, { acteur_id: 42 }, { gymnast_name: 'Léa Martin', gymnast_club: 'AS Lyon' });
  const results = { name: 'results', acteurId: 42, gymnastName: 'Léa Martin', gymnastClub: 'AS Lyon' };

  it('opens the stored results without waiting for the status file, which applies when it answers', async () => {
    const status = held();
    const routes: Route[] = [];
    const dialogs: string[] = [];
    const done = route({
      http: { get: () => status.answered },
      makerOrigin: 'https://maker.test',
      installedVersion: async () => '1.3.0',
      getPreferences: async () => saved(),
      warmUp: async () => {},
      showUpdateDialog: async (latest) => (dialogs.push(latest), 'later'),
      openUrl: async () => {},
      isShown: () => routes.length === 0,
      replace: (r) => void routes.push(r),
    });
    await vi.waitFor(() => expect(routes).toEqual([results]));
    status.release(answer(200, '{"latest_version":"2.0.0"}'));
    await done;
    // the offer opens over the results
    expect(dialogs).toEqual(['2.0.0']);
    expect(routes).toEqual([results]);
  });

  it.each([
    ['after the results showed', false],
    ['before the results code was there', true],
  ])('a status file that switches the app off replaces the screen %s', async (_when, early) => {
    const status = held();
    const code = held();
    const routes: Route[] = [];
    const done = route({
      http: { get: () => status.answered },
      makerOrigin: 'https://maker.test',
      installedVersion: async () => '1.3.0',
      getPreferences: async () => saved(),
      warmUp: async () => void (await code.answered),
      showUpdateDialog: async () => 'later',
      openUrl: async () => {},
      isShown: () => routes.length === 0,
      replace: (r) => void routes.push(r),
    });
    const off = answer(200, '{"enabled":false,"message":"Maintenance"}');
    if (early) status.release(off);
    await new Promise((resolve) => setTimeout(resolve, 10));
    code.release(off);
    if (!early) {
      await vi.waitFor(() => expect(routes).toEqual([results]));
      status.release(off);
    }
    await done;
    const disabled = { name: 'disabled', message: 'Maintenance' };
    expect(routes).toEqual(early ? [disabled] : [results, disabled]);
  });
});

describe('route: a first start, consent not given', () => {
  function startHeld(accepted: Record<string, boolean | undefined>, code: Promise<unknown> = Promise.resolve()) {
    const status = held();
    const routes: Route[] = [];
    const dialogs: string[] = [];
    const done = route({
      http: { get: () => status.answered },
      makerOrigin: 'https://maker.test',
      installedVersion: async () => '1.3.0',
      getPreferences: async () => prefs(Object.fromEntries(Object.entries(accepted).filter((entry): entry is [string, boolean] => entry[1] !== undefined))),
      warmUp: async () => void (await code),
      showUpdateDialog: async (latest) => (dialogs.push(latest), 'later'),
      openUrl: async () => {},
      isShown: () => routes.length === 0,
      replace: (r) => void routes.push(r),
    });
    return { status, routes, dialogs, done };
  }

  it.each([
    ['no consent stored', {}],
    ['consent refused', { privacy_accepted: false }],
  ])('with %s, shows the consent screen without waiting for the status file; an update offer opens over it', async (_case, accepted) => {
    const { status, routes, dialogs, done } = startHeld(accepted);
    await vi.waitFor(() => expect(routes).toEqual([{ name: 'privacy' }]));
    status.release(answer(200, '{"latest_version":"2.0.0"}'));
    await done;
    expect([routes, dialogs]).toEqual([[{ name: 'privacy' }], ['2.0.0']]);
  });

  it.each([
    ['after the consent screen showed', false],
    ['before its code was there', true],
  ])('a status file that switches the app off replaces the screen %s', async (_when, early) => {
    const code = held();
    const { status, routes, done } = startHeld({}, code.answered);
    const off = answer(200, '{"enabled":false,"message":"Maintenance"}');
    if (early) status.release(off);
    await new Promise((resolve) => setTimeout(resolve, 10));
    code.release(off);
    if (!early) {
      await vi.waitFor(() => expect(routes).toEqual([{ name: 'privacy' }]));
      status.release(off);
    }
    await done;
    const disabled = { name: 'disabled', message: 'Maintenance' };
    expect(routes).toEqual(early ? [disabled] : [{ name: 'privacy' }, disabled]);
  });

  it('keeps a returning user who gave consent behind the splash until the status file answers', async () => {
    const { status, routes, done } = startHeld({ privacy_accepted: true });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(routes).toEqual([]);
    status.release(answer(200, '{"enabled":true}'));
    await done;
    expect(routes).toEqual([{ name: 'licence' }]);
  });
});

describe('route: the stored results read ahead', () => {
  it.each([
    ['reads them while the screen loads', {}, ['42']],
    ['leaves them to the screen while a deletion is left to finish', { pending_deletion: '17' }, []],
  ])('%s', async (_case, texts, expected) => {
    const asked: string[] = [];
    await route({
      http: { get: async () => answer(200, '{"enabled":true}') },
      makerOrigin: 'https://maker.test',
      installedVersion: async () => '1.3.0',
      getPreferences: async () => prefs({ privacy_accepted: true }, { acteur_id: 42 }, texts),
      warmUp: async () => {},
      readAhead: (key) => void asked.push(key),
      showUpdateDialog: async () => 'later',
      openUrl: async () => {},
      isShown: () => true,
      replace: () => {},
    });
    expect(asked).toEqual(expected);
  });
});

describe('route: a head start for the screens after the splash', () => {
  it.each([['no saved gymnast', { privacy_accepted: true }, {}, ['licence']]])('with %s, %j start loading while the status check runs', async (_case, bools, ints, expected) => {
    const warmed: string[] = [];
    let statusAnswered = false;
    let release: () => void = () => {};
    const statusHeld = new Promise<void>((resolve) => (release = resolve));
    const routes: Route[] = [];
    const done = route({
      http: {
        get: async () => {
          await statusHeld;
          statusAnswered = true;
          return answer(200, '{"enabled":true}');
        },
      },
      makerOrigin: 'https://maker.test',
      installedVersion: async () => '1.3.0',
      getPreferences: async () => prefs(bools, ints),
      warmUp: async (screen) => {
        if (!warmed.includes(screen)) expect(statusAnswered).toBe(false);
        warmed.push(screen);
      },
      showUpdateDialog: async () => 'later',
      openUrl: async () => {},
      isShown: () => routes.length === 0,
      replace: (r) => void routes.push(r),
    });
    await vi.waitFor(() => expect(warmed).toEqual(expected));
    release();
    await done;
    expect(routes).toEqual([{ name: 'licence' }]);
    // and once more, the first screen's, waited for before routing to it
    expect(warmed).toEqual([...expected, 'licence']);
  });

  it('routes to the first screen only once its code is there', async () => {
    let codeThere: () => void = () => {};
    const routes: Route[] = [];
    const done = route({
      http: { get: async () => answer(200, '{"enabled":true}') },
      makerOrigin: 'https://maker.test',
      installedVersion: async () => '1.3.0',
      getPreferences: async () => prefs({ privacy_accepted: true }),
      warmUp: () => new Promise<void>((resolve) => (codeThere = resolve)),
      showUpdateDialog: async () => 'later',
      openUrl: async () => {},
      isShown: () => routes.length === 0,
      replace: (r) => void routes.push(r),
    });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(routes).toEqual([]);
    codeThere();
    await done;
    expect(routes).toEqual([{ name: 'licence' }]);
  });
});
