// Metro's SVG transformer, with each react-native-svg element imported from its own module: metro does
// not drop unused exports, so the package's index would bring every element and the XML/CSS parsers.
const { createTransformer, getReactNativeTransformer } = require('react-native-svg-transformer');

// src/, the package's "react-native" entry: the codegen step needs the typed native component specs
// (lib/'s compiled ones fail the release build), and a copy from lib/ beside src/ would register each
// native view twice.
const ELEMENTS = 'react-native-svg/src/elements';

function importEachElement({ types: t }) {
  return {
    visitor: {
      ImportDeclaration(path) {
        const { source, specifiers, importKind } = path.node;
        if (source.value !== 'react-native-svg' || importKind === 'type') return;
        path.replaceWithMultiple(
          specifiers.map(specifier => {
            if (t.isImportNamespaceSpecifier(specifier)) {
              throw path.buildCodeFrameError(
                'a namespace import of react-native-svg takes the whole package',
              );
            }
            const element = t.isImportDefaultSpecifier(specifier) ? 'Svg' : specifier.imported.name;
            return t.importDeclaration(
              [t.importDefaultSpecifier(specifier.local)],
              t.stringLiteral(`${ELEMENTS}/${element}`),
            );
          }),
        );
      },
    },
  };
}

const upstream = getReactNativeTransformer();

module.exports = {
  ...upstream,
  transform: createTransformer({
    transform: ({ filename, plugins = [], ...rest }) =>
      upstream.transform({
        filename,
        plugins: filename.endsWith('.svg') ? [importEachElement, ...plugins] : plugins,
        ...rest,
      }),
  }),
};
