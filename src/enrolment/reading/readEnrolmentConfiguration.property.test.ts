/*
 * Tests readEnrolmentConfiguration on randomly altered copies of two JSON files. A file's text is
 * parsed into a tree, changed in place at drawn positions, written back to text and given to the
 * reader. The outcome must be the complete list of screens or a ConfigurationError; added unknown
 * members must not change the result, and a truncated file must be refused. The file texts are
 * shared by the tests, while each run alters a tree of its own.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import fc from 'fast-check';
import { LosslessNumber, parse, stringify } from 'lossless-json';

import { ConfigurationError } from './ConfigurationError';
import { readEnrolmentConfiguration } from './readEnrolmentConfiguration';

type Tree = null | boolean | string | LosslessNumber | Tree[] | { [key: string]: Tree };
type Container = Tree[] | { [key: string]: Tree };

const packaged = readFileSync(join(__dirname, '../../../assets/json/enrolmentconfiguration.json'), 'utf8');
const everyKind = readFileSync(join(__dirname, '../fixtures/everyKind.json'), 'utf8');

/**
 * A new tree on each call, because the tests change it in place. Numbers stay LosslessNumber
 * objects that keep their digits, so 9223372036854775807 is written back as it stood and not
 * rounded as a double.
 */
const fresh = (text: string) => parse(text) as Tree;

function isContainer(node: Tree): node is Container {
  // A LosslessNumber is an object too; without the last check the walk would enter it and offer
  // its inner fields as places to mutate.
  return typeof node === 'object' && node !== null && !(node instanceof LosslessNumber);
}

/** Every place in the tree that holds a value, as its container and key. */
function places(root: Tree): { container: Container; key: string | number }[] {
  const found: { container: Container; key: string | number }[] = [];
  const walk = (node: Tree) => {
    if (!isContainer(node)) return;
    for (const key of Array.isArray(node) ? node.keys() : Object.keys(node)) {
      // A container is listed before its contents. The root has no container and is not listed, so
      // no mutation replaces it.
      found.push({ container: node, key });
      walk((node as Record<string | number, Tree>)[key]!);
    }
  };
  walk(root);
  return found;
}

/**
 * Functions rather than values, so an array or object changed by a later mutation is not carried
 * into another run.
 */
const REPLACEMENTS: (() => Tree)[] = [
  () => null,
  () => true,
  () => '',
  () => 'x',
  () => ' 12 ',
  () => '12.5',
  () => '#ff0000',
  () => '#12345',
  () => '#GG0000',
  () => 'scalable_vector',
  () => 'Text',
  () => new LosslessNumber('1'),
  () => new LosslessNumber('12.5'),
  () => new LosslessNumber('1e2'),
  () => new LosslessNumber('-0'),
  () => new LosslessNumber('9223372036854775808'),
  () => [],
  () => [{}],
  () => ({}),
  () => ({ type: 'text' }),
];

type Mutation =
  | { op: 'delete'; at: number }
  | { op: 'replace'; at: number; by: number }
  | { op: 'copy'; at: number; from: number };

/**
 * The size of the tree is unknown when a mutation is drawn, so positions are unbounded and apply
 * takes the remainder: 50 among 40 places picks index 10.
 */
const mutation: fc.Arbitrary<Mutation> = fc.oneof(
  fc.record({ op: fc.constant('delete' as const), at: fc.nat() }),
  fc.record({ op: fc.constant('replace' as const), at: fc.nat(), by: fc.nat(REPLACEMENTS.length - 1) }),
  fc.record({ op: fc.constant('copy' as const), at: fc.nat(), from: fc.nat() }),
);

function apply(root: Tree, m: Mutation): void {
  const all = places(root);
  const place = all[m.at % all.length];
  // With no places left, the remainder by 0 is NaN and the lookup finds nothing.
  if (!place) return;
  const { container, key } = place;
  if (m.op === 'delete') {
    // Later elements move down to close the gap, where delete would leave a hole in the array.
    if (Array.isArray(container)) container.splice(key as number, 1);
    else delete container[key as string];
    return;
  }
  // A copy goes through text and back, so it shares nothing with its source. Placing a container
  // directly inside itself would make a cycle, which JSON cannot express.
  const value =
    m.op === 'replace'
      ? REPLACEMENTS[m.by]!()
      : (parse(
          stringify(
            (all[m.from % all.length]!.container as Record<string, Tree>)[all[m.from % all.length]!.key],
          ) ?? 'null',
        ) as Tree);
  (container as Record<string | number, Tree>)[key] = value;
}

function read(text: string): { screens: ReturnType<typeof readEnrolmentConfiguration> } | { error: unknown } {
  try {
    return { screens: readEnrolmentConfiguration(text) };
  } catch (error) {
    return { error };
  }
}

const FILES: Record<string, string> = { packaged, everyKind };
// Named, so a failure report shows the file's name rather than its text.
const base = fc.constantFrom('packaged', 'everyKind');

describe('the configuration reader on mutated files', () => {
  // Were these files refused unaltered, the mutation property could pass on errors alone.
  it.each([
    ['the packaged file', packaged],
    ['the file with every kind', everyKind],
  ])('%s reads as it is', (_name, text) => {
    expect(read(text)).toHaveProperty('screens');
  });

  it('reads every screen of the file or raises its configuration error, never part of the list', () => {
    fc.assert(
      fc.property(base, fc.array(mutation, { minLength: 1, maxLength: 3 }), (name, mutations) => {
        const root = fresh(FILES[name]!);
        for (const m of mutations) apply(root, m);
        const result = read(stringify(root) ?? '');
        if ('error' in result) {
          expect(result.error).toBeInstanceOf(ConfigurationError);
          return;
        }
        const data = (root as { data: { screenId: LosslessNumber }[] }).data;
        // Compares number, order and ids of the screens with the mutated tree, so a silently
        // dropped screen fails.
        expect(result.screens.map(s => s.screenId)).toEqual(data.map(s => BigInt(s.screenId.value)));
      }),
      { numRuns: 150 },
    );
  });

  it('ignores members it does not name, wherever they are added', () => {
    const stranger = fc.tuple(
      fc.string({ minLength: 1, maxLength: 8 }).map(key => `x-${key}`),
      fc.constantFrom<() => Tree>(
        () => null,
        () => 'title',
        () => new LosslessNumber('1.5'),
        () => [],
        () => ({ type: 'video' }),
      ),
    );
    fc.assert(
      fc.property(
        base,
        fc.array(fc.tuple(fc.nat(), stranger), { minLength: 1, maxLength: 5 }),
        (name, additions) => {
          const root = fresh(FILES[name]!);
          for (const [at, [key, value]] of additions) {
            // Gathered anew for each addition, so a later one can land inside an object added
            // earlier. The root is put in by hand because places omits it.
            const objects = [
              root,
              ...places(root).map(p => (p.container as Record<string | number, Tree>)[p.key]!),
            ].filter((node): node is { [key: string]: Tree } => isContainer(node) && !Array.isArray(node));
            objects[at % objects.length]![key] = value();
          }
          expect(readEnrolmentConfiguration(stringify(root) ?? '')).toEqual(
            readEnrolmentConfiguration(FILES[name]!),
          );
        },
      ),
      { numRuns: 60 },
    );
  });

  it('refuses the file cut short anywhere', () => {
    // A cut inside trailing white space would leave a complete document, so that space goes first.
    const text = packaged.trimEnd();
    fc.assert(
      fc.property(fc.nat(text.length - 1), cut => {
        expect(() => readEnrolmentConfiguration(text.slice(0, cut))).toThrow(ConfigurationError);
      }),
      { numRuns: 100 },
    );
  });
});
