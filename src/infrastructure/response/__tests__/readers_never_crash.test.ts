import * as fc from 'fast-check';

import { ParseError } from '../../../domain/json';
import { ReaderEntry, readerTable } from '../../../../test/support/reader_table';

// Whatever the server sends, a reader returns a value or throws a ParseError, which the client
// turns into a parse failure. Anything else (a TypeError, a RangeError, a hang) would escape as a
// crash. The seed is fixed so that CI runs are repeatable; READER_SEED=<n> tries another one, and
// a failure prints the seed and path that replay it.

const seed = Number(process.env.READER_SEED ?? 20180518);
const arbitraryRuns = 150;
const nearMissRuns = 300;
const slowCallMs = 250;

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type Path = (string | number)[];

/** Every key used anywhere in the samples, so generated objects hit the keys the reader reads. */
function keysOf(value: unknown, into = new Set<string>()): Set<string> {
  if (Array.isArray(value)) value.forEach((item) => keysOf(item, into));
  else if (value !== null && typeof value === 'object') {
    for (const [key, item] of Object.entries(value)) {
      into.add(key);
      keysOf(item, into);
    }
  }
  return into;
}

const oddNumbers = [
  1e308,
  -1e308,
  Infinity, // what a decoder makes of 1e400
  -Infinity,
  2 ** 53 + 2,
  -(2 ** 63),
  Number.MIN_VALUE,
  -0,
  0.5,
];

function jsonArbitrary(keys: string[]): fc.Arbitrary<Json> {
  const key = fc.oneof(
    { weight: 4, arbitrary: fc.constantFrom(...keys, 'result', 'error') },
    { weight: 1, arbitrary: fc.string() },
  );
  const { value } = fc.letrec<{ value: Json }>((tie) => ({
    value: fc.oneof(
      { depthSize: 'small', withCrossShrink: true },
      fc.constant(null),
      fc.boolean(),
      fc.integer(),
      fc.double(),
      fc.constantFrom(...oddNumbers),
      fc.string(),
      fc.array(tie('value'), { maxLength: 4 }),
      fc.dictionary(key, tie('value'), { maxKeys: 6 }),
    ),
  }));
  return value;
}

/** Where a mutation may land; inside a deep nest only its top is worth changing. */
function pathsOf(value: unknown, path: Path = [], into: Path[] = []): Path[] {
  into.push(path);
  if (path.length >= 40) return into;
  if (Array.isArray(value)) value.forEach((item, index) => pathsOf(item, [...path, index], into));
  else if (value !== null && typeof value === 'object') {
    for (const [key, item] of Object.entries(value)) pathsOf(item, [...path, key], into);
  }
  return into;
}

/** A copy of `root` with the node at `path` replaced (`undefined` drops it). */
function replaced(root: unknown, path: Path, make: (old: unknown) => unknown): unknown {
  if (path.length === 0) return make(root);
  const [step, ...rest] = path;
  if (Array.isArray(root)) {
    const copy = [...root];
    const next = replaced(copy[step as number], rest, make);
    if (next === undefined) copy.splice(step as number, 1);
    else copy[step as number] = next;
    return copy;
  }
  const copy: Record<string, unknown> = { ...(root as Record<string, unknown>) };
  const next = replaced(copy[step], rest, make);
  if (next === undefined) delete copy[step];
  else copy[step] = next;
  return copy;
}

/** The same content in another JSON type, as a sloppy server would send it. */
function swapType(value: unknown, variant: number): unknown {
  if (typeof value === 'number') return [String(value), value !== 0, [value]][variant % 3];
  if (typeof value === 'string')
    return [Number(value) || 1, value.length > 0, { value }][variant % 3];
  if (typeof value === 'boolean') return [value ? 1 : 0, String(value), [value]][variant % 3];
  if (Array.isArray(value)) return [{ ...value }, value[0] ?? 0, 'list'][variant % 3];
  if (value === null) return [{}, [], ''][variant % 3];
  return [[value], 'object', Object.keys(value as object).length][variant % 3];
}

function nested(value: unknown, depth: number, key: string | number | undefined): unknown {
  let out = value;
  for (let level = 0; level < depth; level += 1) {
    out = typeof key === 'string' ? { [key]: out } : [out];
  }
  return out;
}

type Mutation =
  | { op: 'drop' | 'null'; at: number }
  | { op: 'swap'; at: number; variant: number }
  | { op: 'odd'; at: number; number: number }
  | { op: 'deep'; at: number; depth: number }
  | { op: 'replace'; at: number; json: Json };

function mutationArbitrary(json: fc.Arbitrary<Json>): fc.Arbitrary<Mutation> {
  const at = fc.nat();
  return fc.oneof(
    fc.record({ op: fc.constantFrom('drop' as const, 'null' as const), at }),
    fc.record({ op: fc.constant('swap' as const), at, variant: fc.nat() }),
    fc.record({ op: fc.constant('odd' as const), at, number: fc.constantFrom(...oddNumbers) }),
    fc.record({ op: fc.constant('deep' as const), at, depth: fc.integer({ min: 2, max: 5000 }) }),
    fc.record({ op: fc.constant('replace' as const), at, json }),
  );
}

function mutate(sample: unknown, mutations: Mutation[]): unknown {
  return mutations.reduce((value, mutation) => {
    const paths = pathsOf(value);
    const path = paths[mutation.at % paths.length];
    switch (mutation.op) {
      case 'drop':
        return path.length === 0 ? value : replaced(value, path, () => undefined);
      case 'null':
        return replaced(value, path, () => null);
      case 'swap':
        return replaced(value, path, (old) => swapType(old, mutation.variant));
      case 'odd':
        return replaced(value, path, () => mutation.number);
      case 'deep':
        return replaced(value, path, (old) => nested(old, mutation.depth, path[path.length - 1]));
      case 'replace':
        return replaced(value, path, () => mutation.json);
    }
  }, sample);
}

/** Reading must end quickly in a value or a ParseError; the thrown thing is reported otherwise. */
function readsOrRefuses(entry: ReaderEntry, value: unknown): void {
  const started = Date.now();
  try {
    entry.read(value);
  } catch (error) {
    if (!(error instanceof ParseError)) throw error;
  }
  const elapsed = Date.now() - started;
  if (elapsed > slowCallMs) throw new Error(`${entry.name} took ${elapsed} ms`);
}

describe.each(readerTable.map((entry) => [entry.name, entry] as const))('%s', (_name, entry) => {
  const json = jsonArbitrary([...keysOf(entry.samples)]);

  test('accepts its good samples', () => {
    for (const sample of entry.samples) expect(() => entry.read(sample)).not.toThrow();
  });

  test('arbitrary JSON reads or fails with a ParseError', () => {
    fc.assert(
      fc.property(json, (value) => readsOrRefuses(entry, value)),
      { seed, numRuns: arbitraryRuns },
    );
  });

  test('near misses of good answers read or fail with a ParseError', () => {
    const sample = fc.constantFrom(...entry.samples);
    const mutations = fc.array(mutationArbitrary(json), { minLength: 1, maxLength: 3 });
    fc.assert(
      fc.property(sample, mutations, (good, changes) =>
        readsOrRefuses(entry, mutate(good, changes)),
      ),
      { seed, numRuns: nearMissRuns },
    );
  });
});
