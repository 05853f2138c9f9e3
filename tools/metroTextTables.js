// Metro's babel transformer with one more step for the native bundles. Hermes keeps a string with one
// character past ASCII two bytes to a character, so the French table took about twice its length in the
// bytecode. A large table of texts (an object literal of 32 or more string members, any of them past
// ASCII) is built at load instead from its names, as separate strings that the bytecode keeps once for all
// the tables that have them, and its texts, as one ASCII JSON text with those characters escaped. The
// same object, members in the same order; measured: 14.7 KB less bytecode for the two tables.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');

const upstream = require('@react-native/metro-babel-transformer');

const MIN_MEMBERS = 32;

function memberName(t, property) {
  if (!t.isObjectProperty(property) || property.computed || property.shorthand) return undefined;
  if (t.isIdentifier(property.key)) return property.key.name;
  if (t.isStringLiteral(property.key)) return property.key.value;
  return undefined;
}

function memberText(t, value) {
  if (t.isStringLiteral(value)) return value.value;
  if (t.isTemplateLiteral(value) && value.expressions.length === 0) return value.quasis[0].value.cooked;
  return undefined;
}

const asciiJson = value =>
  JSON.stringify(value).replace(
    /[\u007f-\uffff]/g,
    c => '\\u' + c.charCodeAt(0).toString(16).padStart(4, '0'),
  );

function textTablesAsAsciiJson({ types: t, template }) {
  return {
    visitor: {
      ObjectExpression(path) {
        const { properties } = path.node;
        if (properties.length < MIN_MEMBERS) return;
        const table = {};
        let beyondAscii = false;
        for (const property of properties) {
          const name = memberName(t, property);
          const text = name === undefined ? undefined : memberText(t, property.value);
          // "__proto__" in a literal sets the prototype: such a literal stays as it is.
          if (text === undefined || name === '__proto__' || Object.hasOwn(table, name)) return;
          table[name] = text;
          if (/[^\u0000-\u007f]/.test(text)) beyondAscii = true;
        }
        if (!beyondAscii || path.scope.hasBinding('JSON', true)) return;
        const names = Object.keys(table);
        path.replaceWith(
          t.callExpression(
            t.functionExpression(
              null,
              [t.identifier('names'), t.identifier('texts')],
              t.blockStatement(
                template.statements.ast(`
                  var table = {};
                  for (var i = 0; i < names.length; i++) table[names[i]] = texts[i];
                  return table;
                `),
              ),
            ),
            [
              t.arrayExpression(names.map(name => t.stringLiteral(name))),
              t.callExpression(t.memberExpression(t.identifier('JSON'), t.identifier('parse')), [
                t.stringLiteral(asciiJson(names.map(name => table[name]))),
              ]),
            ],
          ),
        );
      },
    },
  };
}

const own = createHash('sha1').update(readFileSync(__filename)).digest('hex');

exports.textTablesAsAsciiJson = textTablesAsAsciiJson;
exports.transform = args =>
  upstream.transform({ ...args, plugins: [...(args.plugins ?? []), textTablesAsAsciiJson] });
exports.getCacheKey = () => `${upstream.getCacheKey ? upstream.getCacheKey() : ''}:${own}`;
