import { describe, expect, it } from 'vitest';

import { CliError, parseCliOptions, serverOptionsFromCli, USAGE } from './cliOptions';

const noFiles = (path: string): string => {
  throw Object.assign(new Error(`no ${path}`), { code: 'ENOENT' });
};

describe('parseCliOptions', () => {
  it('reads every flag, in both the spaced and the = form', () => {
    const cli = parseCliOptions([
      '--port=0',
      '--host',
      '::1',
      '--enabled',
      'false',
      '--interstitial-delay',
      '60000',
      '--splash-min=1',
      '--splash-max',
      '3',
      '--mode',
      'slow',
      '--delay-ms',
      '250',
      '--allow-origin',
      'http://192.168.1.5:5173',
      '--allow-origin=http://10.0.0.2:5173',
      '--app-key',
      'deadbeef',
    ]);
    expect(cli).toMatchObject({
      help: false,
      port: 0,
      host: '::1',
      switchFlags: { isEnabled: false, interstitialDelay: 60000, splashDelayMin: 1, splashDelayMax: 3 },
      mode: 'slow',
      delayMs: 250,
      allowOrigins: ['http://192.168.1.5:5173', 'http://10.0.0.2:5173'],
      appKey: 'deadbeef',
    });
  });

  it.each([
    [['--host', '0.0.0.0'], /not a loopback address/],
    [['--host', '192.168.1.5'], /not a loopback address/],
    [['--host=example.com'], /not a loopback address/],
    [['--port', '70000'], /--port/],
    [['--port', '-1'], /--port/],
    [['--enabled', 'yes'], /true or false/],
    [['--interstitial-delay', '1.5'], /integer/],
    [['--mode', 'broken'], /--mode/],
    [['--delay-ms', '99999999'], /delayMs/],
    [['--port'], /argument missing/],
  ])('refuses %j', (argv, message) => {
    expect(() => parseCliOptions(argv)).toThrow(CliError);
    expect(() => parseCliOptions(argv)).toThrow(message);
  });

  it.each([[['--colour', 'red']], [['stray']], [['--help', '--colour']], [['--help=yes']]])(
    'refuses %j with the usage text',
    (argv) => {
      expect(() => parseCliOptions(argv)).toThrow(USAGE);
    },
  );

  it('takes --help (or -h) with other flags, and repeats --env-file in order', () => {
    expect(parseCliOptions(['-h', '--port', '0'])).toMatchObject({ help: true, port: 0 });
    expect(parseCliOptions(['--env-file', 'a.env', '--env-file=b.env']).envFiles).toEqual(['a.env', 'b.env']);
    expect(parseCliOptions([]).envFiles).toBeUndefined();
  });
});

describe('serverOptionsFromCli', () => {
  it('uses the defaults without a config file', () => {
    expect(serverOptionsFromCli(parseCliOptions([]), noFiles).switches).toEqual({
      isEnabled: true,
      interstitialDelay: 120000,
      splashDelayMin: 1,
      splashDelayMax: 3,
    });
  });

  it('lets the config file replace the defaults and flags override single switches', () => {
    const files: Record<string, string> = {
      'switches.json': '{"isEnabled":false,"splashDelayMin":1,"splashDelayMax":3}',
    };
    const read = (path: string): string => files[path] ?? noFiles(path);
    const options = serverOptionsFromCli(parseCliOptions(['--config', 'switches.json', '--splash-max', '5']), read);
    // interstitialDelay is absent: the file left it out.
    expect(options.switches).toEqual({ isEnabled: false, splashDelayMin: 1, splashDelayMax: 5 });
  });

  it.each([
    ['a missing file', null, /cannot read --config/],
    ['a file that is not JSON', '{"isEnabled":', /not valid JSON/],
    ['a file with a wrong type', '{"isEnabled":"yes"}', /isEnabled/],
  ])('reports %s', (_what, text, message) => {
    const read = (path: string): string => (text === null ? noFiles(path) : text);
    expect(() => serverOptionsFromCli(parseCliOptions(['--config', 'c.json']), read)).toThrow(message);
  });

  it('checks the merged switches, so flags cannot undercut the file', () => {
    const read = (): string => '{"splashDelayMin":4,"splashDelayMax":6}';
    expect(() => serverOptionsFromCli(parseCliOptions(['--config', 'c.json', '--splash-max', '3']), read)).toThrow(
      /splashDelayMin/,
    );
  });
});
