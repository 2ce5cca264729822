/** @jest-environment node */
import fs from 'node:fs';
import path from 'node:path';

import { withConnectPolicy } from '../scripts/connect_policy';
import { checkServedWasm, copyWasm } from '../scripts/copy_wasm';
import { checkLazyImports } from '../scripts/lazy_import_check';
import { scratchDir } from './support/scratch_dir';

// The graph and the serializer output are built by hand here, so each case controls exactly what
// the check sees and no bundler has to run.
describe('the lazy-import check', () => {
  const ROOT = '/app';
  const ENTRY = '/app/index.ts';
  // A null asyncType marks a plain import and 'async' a lazy one. The key is present in both
  // cases; leaving it out is an error of its own, covered in the table below.
  const importOf = (absolutePath: string, asyncType: string | null = null) => ({
    absolutePath,
    data: { data: { asyncType } },
  });
  /** index.ts imports shared.ts and, lazily, screen.tsx. */
  const graph = (screenImport: object = importOf('/app/screen.tsx', 'async')) => ({
    dependencies: new Map([
      [
        ENTRY,
        {
          path: ENTRY,
          dependencies: new Map([
            ['a', importOf('/app/shared.ts')],
            ['b', screenImport],
          ]),
        },
      ],
      ['/app/screen.tsx', { path: '/app/screen.tsx', dependencies: new Map() }],
    ]),
  });
  // originFilename is relative to ROOT while modulePaths are absolute, so the two name the same
  // module differently: 'screen.tsx' and '/app/screen.tsx'.
  const script = (originFilename: string, isAsync: boolean, modulePaths: string[]) => ({
    type: 'js',
    filename: `_expo/${path.basename(originFilename)}.js`,
    originFilename,
    metadata: { isAsync, modulePaths },
  });
  const entry = script('index.ts', false, [ENTRY, '/app/shared.ts']);
  const screen = script('screen.tsx', true, ['/app/screen.tsx']);
  type Graph = ReturnType<typeof graph>;
  // Returns a function instead of running the check, because toThrow has to make the call itself
  // to catch the error. The default graph is built anew for each call.
  const check =
    (output: unknown, imports: Graph = graph()) =>
    () =>
      checkLazyImports(ENTRY, imports, output, ROOT);

  it('passes a lazily imported module that has a chunk of its own', () => {
    expect(check({ artifacts: [entry, screen] })).not.toThrow();
  });

  it('refuses one whose code all went into the common chunk', () => {
    // The chunk holds the code of screen.tsx, but its originFilename is overridden with
    // 'shared.ts', so no chunk in the output originates from the lazily imported module.
    const common = script('__common.js', true, ['/app/screen.tsx']);
    expect(check({ artifacts: [entry, { ...common, originFilename: 'shared.ts' }] })).toThrow(
      'Imported lazily, yet all its code is shared with other chunks: screen.tsx.',
    );
  });

  // Each row spoils one thing in input that would otherwise pass, and its pattern ties the failure
  // to that cause. A check that met an unfamiliar shape and found nothing to compare would
  // otherwise look like a success.
  it.each([
    ['the serializer returns code, not chunks', 'code', graph(), /no list of artifacts/],
    [
      'a chunk carries no metadata',
      { artifacts: [entry, { ...screen, metadata: undefined }] },
      graph(),
      /lacks originFilename, metadata\.isAsync or metadata\.modulePaths/,
    ],
    [
      'no chunk comes from the entry point',
      { artifacts: [screen] },
      graph(),
      /no script comes from the entry point/,
    ],
    [
      'an import does not say whether it is lazy',
      { artifacts: [entry, screen] },
      graph({ absolutePath: '/app/screen.tsx', data: { data: {} } }),
      /has no absolutePath or asyncType/,
    ],
    [
      'the export has lazy chunks and the graph no lazy import',
      { artifacts: [entry, screen] },
      graph(importOf('/app/screen.tsx')),
      /the graph marks no import as lazy/,
    ],
  ])(
    'fails, instead of passing, when %s',
    (_, output: unknown, imports: Graph, message: RegExp) => {
      expect(check(output, imports)).toThrow(message);
    },
  );
});

describe('the WebAssembly files the web build serves', () => {
  const LIBRARY_FILES = [
    'node_modules/@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm',
    'node_modules/zxing-wasm/dist/reader/zxing_reader.wasm',
  ];
  /** A project whose libraries are installed and whose install scripts did not run. */
  function installed(): string {
    const root = scratchDir('project');
    for (const file of LIBRARY_FILES) {
      fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
      // The text is derived from the file name, so the two files differ from each other and a copy
      // can be told from changed content without real WebAssembly.
      fs.writeFileSync(path.join(root, file), `wasm of ${path.basename(file)}`);
    }
    return root;
  }

  it('stops the build, naming what is missing, when the install scripts did not run', () => {
    // Both files are expected in one message, so the check has to gather what is missing before it
    // throws.
    expect(() => checkServedWasm(installed())).toThrow(
      'The web build serves public/wasm/dotlottie-player.wasm, public/wasm/zxing_reader.wasm, ' +
        'which are missing',
    );
  });

  it("stops it when a served file is another version than the installed library's", () => {
    const root = installed();
    // Copying first leaves both served files in place and matching; overwriting one afterwards
    // makes its content the only difference.
    copyWasm(root);
    fs.writeFileSync(path.join(root, 'public/wasm/dotlottie-player.wasm'), 'an older wasm');
    expect(() => checkServedWasm(root)).toThrow(
      /serves public\/wasm\/dotlottie-player\.wasm, which is missing or not the installed/,
    );
  });

  it('passes once the files are copied', () => {
    const root = installed();
    copyWasm(root);
    expect(() => checkServedWasm(root)).not.toThrow();
  });
});

describe("the page's connect policy", () => {
  const PAGE = '<html><head><title>app</title></head><body></body></html>';
  // Gives undefined when the page has no such meta tag, so a policy that was never inserted fails
  // the comparison.
  const policyOf = (html: string) =>
    html.match(/http-equiv="Content-Security-Policy" content="([^"]*)"/)?.[1];

  // Only the origin of the API address enters the policy: the path /lk/public/v1/ is dropped and
  // an explicit port such as 38217 stays. Without an address the fixed sources stand alone.
  it.each([
    [undefined, "connect-src 'self' blob: data:"],
    [
      'https://api.example.test/lk/public/v1/',
      "connect-src 'self' blob: data: https://api.example.test",
    ],
    [
      'http://127.0.0.1:38217/lk/public/v1/',
      "connect-src 'self' blob: data: http://127.0.0.1:38217",
    ],
  ])('with the API at %s, lets the page connect to %s only', (apiUrl, policy) => {
    expect(policyOf(withConnectPolicy(PAGE, apiUrl))).toBe(policy);
  });

  it('stops the build when the page has no head to put it in', () => {
    // The error is expected even with no API address, since the fixed sources still need a head to
    // hold them.
    expect(() => withConnectPolicy('<html><body></body></html>', undefined)).toThrow(/no <head>/);
  });
});
