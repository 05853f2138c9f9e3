/*
 * Checks that the table of item kinds agrees with the code that relies on it. For each kind an
 * item with its keys filled in is written as JSON and read by the reader, and the record that
 * comes back is compared with the table, with displayKeys and with isTappable. The strict and
 * lenient schemas are then compared with the same table entry.
 */
import { EnrolmentViewModel } from '../src/enrolment/reading/EnrolmentViewModel';
import { isRequired, type ItemKey, itemKinds, type KeyForm } from '../src/enrolment/reading/itemKinds';
import { isTappable } from '../src/enrolment/rules/navigationTable';
import { type JsonObject, parseStrictJson } from '../src/lib/strictJson';
import { displayKeys } from './checkConfiguration';
import { defaultCheckOptions } from './defaultCheckOptions';
import { buildGuideSchema } from './guideSchema';

// A value of each form that reads, told apart by the key it is written under.
const valueOf: { [F in KeyForm]: (name: string, key: ItemKey) => unknown } = {
  // The key's name is part of the value, so two texts swapped by the reader would show: title
  // gives key_title, subTitle gives key_subTitle.
  textKey: name => `key_${name}`,
  picture: name => `${name}.png`,
  integer: () => 1,
  numberText: () => '12',
  integerText: () => '7',
  colourText: () => '#112233',
  // The first listed value stands for the rest. Without a list this is undefined, and
  // JSON.stringify then leaves the key out.
  selector: (_name, key) => key.values?.[0],
  options: () => [{ id: 1, text: 'key_option' }],
};

type Def = { properties: Record<string, unknown>; required?: string[]; additionalProperties?: boolean };

describe('the table of item kinds', () => {
  const strict = buildGuideSchema(defaultCheckOptions(), 'strict') as { $defs: Record<string, Def> };
  const lenient = buildGuideSchema(defaultCheckOptions(), 'lenient') as { $defs: Record<string, Def> };

  it('lists the thirteen kinds, each once, in the schema of editors', () => {
    const kinds = itemKinds.map(kind => kind.kind);
    expect(new Set(kinds).size).toBe(13);
    expect((strict.$defs.item!.properties.type as { enum: string[] }).enum).toEqual(kinds);
  });

  it.each(itemKinds.map(kind => [kind.kind, kind] as const))(
    '%s: the reader, the schema and the checker read the same keys',
    (_name, kind) => {
      const entries = Object.entries(kind.keys);
      const json = Object.fromEntries([
        ['type', kind.kind],
        ...entries.map(([name, key]) => [name, valueOf[key.form](name, key)]),
      ]);
      const item = EnrolmentViewModel._getWidgetItem(parseStrictJson(JSON.stringify(json)) as JsonObject);

      // The reader makes the kind's own record, with every text and picture where the tools look.
      expect(item.type).toBe(kind.type);
      // The texts expected in table order, each with its path in the record. A key radioOptions of
      // the form options gives radioOptions[0].text, as valueOf writes one option.
      const texts = entries.flatMap(([name, key]): [string, string][] =>
        key.form === 'textKey'
          ? [[name, `key_${name}`]]
          : key.form === 'options'
            ? [[`${name}[0].text`, 'key_option']]
            : [],
      );
      expect(displayKeys(item)).toEqual(texts);
      for (const [name, key] of entries) {
        // field is the record's name for the picture where it differs from the JSON key. The
        // reader puts images/ in front, so imageName.png comes back as images/imageName.png.
        if (key.form === 'picture') expect(item).toHaveProperty(key.field ?? name, `images/${name}.png`);
      }
      expect(isTappable(item)).toBe(kind.tapLabel !== undefined);

      // The schema lists the same keys, requires the same ones, and takes no others for editors.
      for (const schema of [strict, lenient]) {
        const def = schema.$defs[`kind_${kind.kind}`]!;
        // The order counts too: type first, then the keys as the table lists them.
        expect(Object.keys(def.properties)).toEqual(['type', ...entries.map(([name]) => name)]);
        // A kind without required keys has no required member in its schema, hence the empty list.
        expect(def.required ?? []).toEqual(
          entries.filter(([, key]) => isRequired(key)).map(([name]) => name),
        );
      }
      expect(strict.$defs[`kind_${kind.kind}`]!.additionalProperties).toBe(false);
      expect(lenient.$defs[`kind_${kind.kind}`]!.additionalProperties).toBeUndefined();
    },
  );
});
