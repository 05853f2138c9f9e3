/*
 * Runs the project's own svgTransformer.js over the two logo files and checks which modules the
 * resulting syntax tree requires. The transform gives an AST, requiredModules collects the literal
 * require paths in it, and the test holds the react-native-svg ones to one module per drawn
 * element.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '../../..');
const { transform } = require(join(root, 'svgTransformer.js')) as {
  transform: (args: object) => Promise<{ ast: unknown }>;
};

/**
 * Arrays and objects are both walked because an AST nests its nodes in either. The same found
 * array is passed down, so paths come out in visiting order with duplicates kept.
 */
function requiredModules(node: unknown, found: string[] = []): string[] {
  if (Array.isArray(node)) node.forEach(child => requiredModules(child, found));
  else if (node && typeof node === 'object') {
    const n = node as { type?: string; callee?: { name?: string }; arguments?: { value?: unknown }[] };
    if (
      n.type === 'CallExpression' &&
      n.callee?.name === 'require' &&
      typeof n.arguments?.[0]?.value === 'string'
    )
      found.push(n.arguments[0].value);
    Object.values(node).forEach(child => requiredModules(child, found));
  }
  return found;
}

describe('the logos as metro builds them', () => {
  it.each(['logo_genie.svg', 'logo_overhead.svg'])(
    '%s takes each drawn element from its own module, never the package index',
    async name => {
      const filename = join(root, 'assets/images', name);
      const { ast } = await transform({
        filename,
        src: readFileSync(filename, 'utf8'),
        options: {
          dev: false,
          hot: false,
          platform: 'android',
          projectRoot: root,
          enableBabelRCLookup: false,
        },
        plugins: [],
      });
      const svg = requiredModules(ast).filter(m => m.startsWith('react-native-svg'));
      expect(svg).toContain('react-native-svg/src/elements/Svg');
      expect(svg).toContain('react-native-svg/src/elements/Text');
      // The bare package name passes the prefix filter above but not this pattern, which is how an
      // import of the index shows up.
      for (const m of svg) {
        expect(m).toMatch(/^react-native-svg\/src\/elements\/\w+$/);
        expect(() => require.resolve(m)).not.toThrow();
      }
    },
  );
});
