import { describe, expect, it } from 'vitest';
import { parseCliArgs } from './cli-args.ts';

describe('demo command line', () => {
  it('defaults to ports 8787 and 8788 with no faults', () => {
    expect(parseCliArgs([])).toEqual({ resultsPort: 8787, makerPort: 8788, faults: {}, help: false });
  });

  it('reads every flag, in both "--flag value" and "--flag=value" forms', () => {
    const options = parseCliArgs([
      '--results-port=0',
      '--maker-port',
      '9000',
      '--fault',
      'acteur={"statuses":[500,500]}',
      '--fault=status={"drop":true,"latencyMs":5}',
      '--status',
      '{"enabled":false,"message":"Maintenance ce soir"}',
      '--latency',
      '120',
    ]);
    expect(options).toMatchObject({ resultsPort: 0, makerPort: 9000, statusFile: { enabled: false, message: 'Maintenance ce soir' } });
    expect(options.faults).toEqual({
      search: { latencyMs: 120 },
      acteur: { latencyMs: 120, statuses: [500, 500] },
      criteria: { latencyMs: 120 },
      status: { latencyMs: 5, drop: true },
      apk: { latencyMs: 120 },
    });
  });

  it.each([
    [['--results-port', '80a'], /port number/],
    [['--maker-port', '70000'], /port number/],
    [['--fault', 'palmares={}'], /route among/],
    [['--fault', 'acteur'], /route=JSON/],
    [['--fault', 'acteur={statuses:[500]}'], /expects JSON/],
    [['--fault', 'acteur={"stall":1}'], /unknown fault member/],
    [['--status', '{'], /expects JSON/],
    [['--latency', '-5'], /milliseconds/],
    [['--latency'], /expects a value/],
    [['--host', '0.0.0.0'], /unknown flag --host/],
  ])('refuses %j', (args, message) => {
    expect(() => parseCliArgs(args)).toThrow(message);
  });
});
