// The guide file against its JSON Schema, each error in the reader's words with the JSON path it is at.
import { Ajv2020, type ErrorObject, type ValidateFunction } from 'ajv/dist/2020';

import { buildGuideSchema, EXPECTED, type SchemaLists } from './guideSchema';
import type { Segment } from './guideSource';

export interface SchemaError {
  path: Segment[];
  message: string;
  /** A text key or picture the module lacks: the checker's own checks name those. */
  content: boolean;
}

const validators = new WeakMap<SchemaLists, ValidateFunction>();

function validatorFor(lists: SchemaLists): ValidateFunction {
  let validate = validators.get(lists);
  if (!validate) {
    const ajv = new Ajv2020({ allErrors: true, verbose: true, allowUnionTypes: true, strictTypes: false });
    // The editor's own keywords: words for people, nothing to validate.
    ajv.addVocabulary(['enumDescriptions', 'errorMessage']);
    validate = ajv.compile(buildGuideSchema(lists, 'lenient'));
    validators.set(lists, validate);
  }
  return validate;
}

/** The kind of a JSON value as the reader's messages name it. */
function kind(value: unknown): string {
  if (value === undefined) return 'nothing (key missing)';
  if (value === null) return 'JSON null';
  if (Array.isArray(value)) return 'a JSON array';
  return `a JSON ${typeof value === 'object' ? 'object' : typeof value}`;
}

function typePhrase(type: unknown): string {
  const types = Array.isArray(type) ? type : [type];
  return types
    .map(t => (t === 'null' ? 'null' : `a JSON ${String(t)}`))
    .join(' or ')
    .replace('a JSON integer', EXPECTED.integer!);
}

/** The definition a schema path runs through last: `#/$defs/numberText/type` → numberText. */
function definition(schemaPath: string): string | undefined {
  const match = /\$defs\/([^/]+)\/[^/]+$/.exec(schemaPath);
  return match?.[1];
}

function expectedOf(schema: unknown): string {
  const s = schema as { $ref?: string; type?: unknown } | undefined;
  const def = s?.$ref?.replace('#/$defs/', '');
  return (def && EXPECTED[def]) ?? (s?.type !== undefined ? typePhrase(s.type) : 'a value');
}

function segments(pointer: string): Segment[] {
  if (pointer === '') return [];
  return pointer
    .slice(1)
    .split('/')
    .map(part => part.replaceAll('~1', '/').replaceAll('~0', '~'))
    .map(part => (/^\d+$/.test(part) ? Number(part) : part));
}

function describe(error: ErrorObject): SchemaError | undefined {
  const path = segments(error.instancePath);
  const def = definition(error.schemaPath);
  switch (error.keyword) {
    case 'type':
      return {
        path,
        message: `expected ${(def && EXPECTED[def]) ?? typePhrase(error.params.type)}, found ${kind(error.data)}`,
        content: false,
      };
    case 'pattern':
      return {
        path,
        message: `expected ${(def && EXPECTED[def]) ?? 'a value'}, found ${JSON.stringify(error.data)}`,
        content: false,
      };
    case 'required': {
      const key = String(error.params.missingProperty);
      const properties = (error.parentSchema as { properties?: Record<string, unknown> }).properties;
      return {
        path: [...path, key],
        message: `expected ${expectedOf(properties?.[key])}, found nothing (key missing)`,
        content: false,
      };
    }
    case 'enum':
      if (def === 'textKey')
        return { path, message: `key "${String(error.data)}" has no text`, content: true };
      if (def === 'picture') {
        const name = typeof error.data === 'string' ? error.data : JSON.stringify(error.data);
        return {
          path,
          message: `"images/${name}" names no packaged picture under assets/images/`,
          content: true,
        };
      }
      return { path, message: error.message ?? 'not one of the allowed values', content: false };
    // The branch that failed says why; these only repeat that it failed.
    case 'if':
    case 'anyOf':
      return undefined;
    default:
      return { path, message: error.message ?? error.keyword, content: false };
  }
}

/** Every schema error of the parsed file, one a place, in the order the validator found them. */
export function validateGuide(data: unknown, lists: SchemaLists): SchemaError[] {
  const validate = validatorFor(lists);
  if (validate(data)) return [];
  const seen = new Set<string>();
  const errors: SchemaError[] = [];
  for (const error of validate.errors ?? []) {
    const described = describe(error);
    if (!described) continue;
    const key = JSON.stringify(described.path);
    if (seen.has(key)) continue;
    seen.add(key);
    errors.push(described);
  }
  return errors;
}
