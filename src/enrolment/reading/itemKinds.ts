import { jsonKind, type JsonObject, type JsonValue } from '../../lib/strictJson';
import { ButtonsStyle } from '../../styles/ButtonsStyle';
import { defaultColors } from '../../styles/colorRoles';
import { subTitleTextStyle, type TextAlign } from '../../styles/WidgetItemStyle';
import { ConfigurationError } from './ConfigurationError';
import {
  buttonPadding,
  imagePadding,
  richSubTitleStyle,
  richTextPadding,
  richTitleStyle,
  rowTitleStyle,
  textImagePadding,
  textItemStyle,
  textPadding,
} from './itemStyles';
import {
  type JsonPath,
  memberPath,
  readColourText,
  readImageName,
  readInteger,
  readIntegerText,
  readNumberText,
  readObjectElements,
  readString,
} from './jsonForms';
import { RadioOption } from './RadioOption';
import type { WidgetItem } from './WidgetItem';
import { WidgetType } from './WidgetType';

// One entry per item kind: its keys in the order the reader reads them, each with its JSON form and default,
// and what the tools need to know of it. The reader, the schema, the checker and the contrast warnings all
// read this table; a new kind is one entry here and its drawing in getWidget.

/** A JSON form of the file. Text keys, integers and option lists are required; the others are not. */
export type KeyForm =
  'textKey' | 'picture' | 'integer' | 'numberText' | 'integerText' | 'colourText' | 'selector' | 'options';

interface FormValue {
  textKey: string;
  picture: string;
  integer: bigint;
  numberText: number;
  integerText: bigint;
  colourText: number;
  selector: JsonValue | undefined;
  options: RadioOption[];
}

export interface ItemKey<F extends KeyForm = KeyForm> {
  readonly form: F;
  /** What an author reads in the editor. */
  readonly description: string;
  /** Number, integer and colour texts: the text read when the key is absent or null. */
  readonly default?: string;
  /** Selectors: the values the reader tells apart. */
  readonly values?: readonly string[];
  /** The record field it fills when that is not its own name; null when it is only checked. */
  readonly field?: string | null;
  /** Text keys: the record field holding the style the text is drawn in; absent for a fixed look. */
  readonly style?: string;
  /** Text keys drawn in their style's colour on the page, not on the style's own fill. */
  readonly onPage?: true;
}

type ItemOf<T extends WidgetType> = Extract<WidgetItem, { type: T }>;
type ValuesOf<K extends Readonly<Record<string, ItemKey>>> = { [P in keyof K]: FormValue[K[P]['form']] };

export interface ItemKind<T extends WidgetType> {
  readonly type: T;
  /** "type" in the file. */
  readonly kind: string;
  /** The record it is read into. */
  readonly record: string;
  /** The kind in one sentence. */
  readonly description: string;
  readonly keys: Readonly<Record<string, ItemKey>>;
  /** The key whose text a person sees on what is tapped; absent for a kind that never taps. */
  readonly tapLabel?: string;
  readonly read: (json: JsonObject, path: JsonPath) => ItemOf<T>;
}

const REQUIRED: ReadonlySet<KeyForm> = new Set(['textKey', 'integer', 'options']);

/** Whether reading fails without the key. */
export const isRequired = (key: ItemKey): boolean => REQUIRED.has(key.form);

function readKey(json: JsonObject, name: string, key: ItemKey, path: JsonPath): FormValue[KeyForm] {
  switch (key.form) {
    case 'textKey':
      return readString(json, name, path);
    case 'picture':
      return readImageName(json, name);
    case 'integer':
      return readInteger(json, name, path);
    case 'numberText':
      return readNumberText(json, name, path, key.default!);
    case 'integerText':
      return readIntegerText(json, name, path, key.default!);
    case 'colourText':
      return readColourText(json, name, path, key.default!);
    case 'selector':
      return json[name];
    case 'options': {
      const options = json[name];
      const at = memberPath(path, name);
      if (!Array.isArray(options))
        throw new ConfigurationError(at, `expected a JSON array, found ${jsonKind(options)}`);
      return readObjectElements(options, at, RadioOption.fromJson);
    }
  }
}

function itemKind<T extends WidgetType, const K extends Readonly<Record<string, ItemKey>>>(spec: {
  type: T;
  kind: string;
  record: string;
  description: string;
  keys: K;
  tapLabel?: keyof K & string;
  /** The record from the values read; every look it has is made fresh here. */
  build: (values: ValuesOf<K>) => ItemOf<T>;
}): ItemKind<T> {
  const { build, ...kind } = spec;
  const entries = Object.entries(spec.keys);
  return {
    ...kind,
    read: (json, path) => {
      const values: Record<string, FormValue[KeyForm]> = {};
      for (const [name, key] of entries) values[name] = readKey(json, name, key, path);
      return build(values as ValuesOf<K>);
    },
  };
}

const textKey = (description: string, more: Partial<ItemKey<'textKey'>> = {}): ItemKey<'textKey'> => ({
  form: 'textKey',
  description,
  ...more,
});
const picture: ItemKey<'picture'> = {
  form: 'picture',
  description: 'a picture of assets/images/, e.g. "setup_1.png"',
};
const points = (what: string, fallback: string): ItemKey<'numberText'> => ({
  form: 'numberText',
  default: fallback,
  description: `${what} in points, a number in quotes such as "120"`,
});
const navigationId = (fallback: string, description: string, field?: null): ItemKey<'integerText'> => ({
  form: 'integerText',
  default: fallback,
  description,
  ...(field === null ? { field } : {}),
});
const richKeys = {
  imageName: picture,
  imageWidth: points('the picture’s width', '100'),
  imageHeight: points('the picture’s height', '100'),
  title: textKey('text key of the bold words that start the paragraph', { style: 'titleStyle' }),
  subTitle: textKey('text key of the words that run on after the title', { style: 'subTitleStyle' }),
  navigationId: navigationId('1', 'read and checked, never followed: this item does not tap', null),
} as const;

const NOT_STORED = null;

/** Every kind, by its `WidgetType`: a kind without its entry, or with another's, does not compile. */
export const ITEM_KINDS: { readonly [T in WidgetType]: ItemKind<T> } = {
  [WidgetType.primaryButton]: itemKind({
    type: WidgetType.primaryButton,
    kind: 'primaryButton',
    record: 'WidgetItemPrimaryButton',
    description: 'A filled button labelled with the text key `title`; a tap goes on by the navigation table.',
    keys: { title: textKey('text key of the button’s label', { field: 'text', style: 'style' }) },
    tapLabel: 'title',
    build: v => ({
      type: WidgetType.primaryButton,
      text: v.title,
      style: ButtonsStyle.primaryButtonStyle(),
      padding: buttonPadding(),
    }),
  }),
  [WidgetType.secondaryButton]: itemKind({
    type: WidgetType.secondaryButton,
    kind: 'secondaryButton',
    record: 'WidgetItemSecondaryButton',
    description:
      'An outlined button labelled with the text key `title`; a tap goes on by the navigation table.',
    keys: {
      title: textKey('text key of the button’s label', { field: 'text', style: 'style', onPage: true }),
    },
    tapLabel: 'title',
    build: v => ({
      type: WidgetType.secondaryButton,
      text: v.title,
      style: ButtonsStyle.secondaryButtonStyle(),
      padding: buttonPadding(),
    }),
  }),
  [WidgetType.text]: itemKind({
    type: WidgetType.text,
    kind: 'text',
    record: 'WidgetItemText',
    description: 'A paragraph of the text key `text`, drawn as a title, a safety warning or body text.',
    keys: {
      text: textKey('text key of the paragraph', { style: 'style' }),
      textType: {
        form: 'selector',
        values: ['title', 'warning'],
        description:
          '"title" draws a title; "warning" a safety warning (boxed in the complete edition, body text in the default one); anything else, or none, body text',
        field: NOT_STORED,
      },
    },
    build: v => ({
      type: WidgetType.text,
      text: v.text,
      style: textItemStyle(v.textType),
      padding: textPadding(),
      textType: typeof v.textType === 'string' ? v.textType : undefined,
    }),
  }),
  [WidgetType.image]: itemKind({
    type: WidgetType.image,
    kind: 'image',
    record: 'WidgetItemImage',
    description: 'A packaged picture, drawn `imageWidth` by `imageHeight` points.',
    keys: {
      imageName: picture,
      imageWidth: points('the picture’s width', '300'),
      imageHeight: points('the picture’s height', '300'),
    },
    build: v => ({
      type: WidgetType.image,
      padding: imagePadding(),
      imageName: v.imageName,
      imageWidth: v.imageWidth,
      imageHeight: v.imageHeight,
    }),
  }),
  [WidgetType.spacer]: itemKind({
    type: WidgetType.spacer,
    kind: 'spacer',
    record: 'WidgetItemSpacer',
    description: 'An empty space across the screen, `height` points high.',
    keys: { height: points('the height', '1') },
    build: v => ({ type: WidgetType.spacer, height: v.height }),
  }),
  [WidgetType.textImage]: itemKind({
    type: WidgetType.textImage,
    kind: 'textImage',
    record: 'WidgetItemTextImage',
    description:
      'Grey text, a picture at its own size and an outlined button `buttonText` under them; only the button taps.',
    keys: {
      text: textKey('text key of the grey text above the picture'),
      textAlign: {
        form: 'selector',
        values: ['start', 'end'],
        description: '"start" or "end" aligns the text; anything else, or none, centres it',
      },
      imageName: picture,
      buttonText: textKey('text key of the button’s label'),
      navigationId: navigationId(
        '4',
        'the screen a tap on the button may open, an id in quotes such as "12"',
      ),
    },
    tapLabel: 'buttonText',
    build: v => {
      const align = v.textAlign;
      const textAlign: TextAlign = align === 'start' ? 'start' : align === 'end' ? 'end' : 'center';
      return {
        type: WidgetType.textImage,
        text: v.text,
        padding: textImagePadding(),
        imageName: v.imageName,
        textAlign,
        buttonText: v.buttonText,
        navigationId: v.navigationId,
      };
    },
  }),
  [WidgetType.textButton]: itemKind({
    type: WidgetType.textButton,
    kind: 'textButton',
    record: 'WidgetItemTextButton',
    description:
      'A flat text button labelled with the text key `text`; a tap goes on by the navigation table.',
    keys: { text: textKey('text key of the button’s label') },
    tapLabel: 'text',
    build: v => ({ type: WidgetType.textButton, text: v.text, padding: textPadding() }),
  }),
  [WidgetType.divider]: itemKind({
    type: WidgetType.divider,
    kind: 'divider',
    record: 'WidgetItemDivider',
    description: 'A horizontal rule across the screen in `color`.',
    keys: {
      color: {
        form: 'colourText',
        default: defaultColors.text,
        description: 'the rule’s colour, "#RRGGBB" or "#AARRGGBB"',
      },
    },
    build: v => ({ type: WidgetType.divider, color: v.color, padding: textPadding() }),
  }),
  [WidgetType.radioList]: itemKind({
    type: WidgetType.radioList,
    kind: 'radioList',
    record: 'WidgetItemRadioButtons',
    description: 'A list of options with one ticked; choosing one never opens a screen.',
    keys: {
      selectedPosition: {
        form: 'integer',
        description: 'the id (not the place) of the option ticked first, a JSON integer',
      },
      radioOptions: { form: 'options', description: 'the options, in the order shown' },
    },
    build: v => ({
      type: WidgetType.radioList,
      selectedPosition: v.selectedPosition,
      radioOptions: v.radioOptions,
    }),
  }),
  [WidgetType.imageLeftTextRight]: itemKind({
    type: WidgetType.imageLeftTextRight,
    kind: 'imageLeftTextRight',
    record: 'WidgetItemImageLeftTextRight',
    description:
      'A row that taps as a whole: a picture on the left, a bold `title` over a grey `subTitle` on the right.',
    keys: {
      ...richKeys,
      title: textKey('text key of the bold line', { style: 'titleStyle' }),
      subTitle: textKey('text key of the grey line under it', { style: 'subTitleStyle' }),
      navigationId: navigationId('1', 'the screen a tap may open, an id in quotes such as "12"'),
    },
    tapLabel: 'title',
    build: v => ({
      type: WidgetType.imageLeftTextRight,
      padding: textPadding(),
      title: v.title,
      subTitle: v.subTitle,
      imageName: v.imageName,
      imageWidth: v.imageWidth,
      imageHeight: v.imageHeight,
      navigationId: v.navigationId,
      titleStyle: rowTitleStyle(),
      subTitleStyle: subTitleTextStyle(),
    }),
  }),
  [WidgetType.imageRichText]: itemKind({
    type: WidgetType.imageRichText,
    kind: 'imageRichText',
    record: 'WidgetItemImageRichText',
    description:
      'A picture with one paragraph beside it, the bold `title` running on into `subTitle`; it does not tap.',
    keys: richKeys,
    build: v => ({
      type: WidgetType.imageRichText,
      padding: richTextPadding(),
      title: v.title,
      subTitle: v.subTitle,
      imageName: v.imageName,
      imageWidth: v.imageWidth,
      imageHeight: v.imageHeight,
      titleStyle: richTitleStyle(),
      subTitleStyle: richSubTitleStyle(),
    }),
  }),
  [WidgetType.imageRichText2]: itemKind({
    type: WidgetType.imageRichText2,
    kind: 'imageRichText2',
    record: 'WidgetItemImageRichText2',
    description:
      'As imageRichText with a second paragraph under the first, `title2` running on into `subTitle2`.',
    keys: {
      ...richKeys,
      title2: textKey('text key of the bold words that start the second paragraph', { style: 'titleStyle2' }),
      subTitle2: textKey('text key of the words that run on after the second title', {
        style: 'subTitleStyle2',
      }),
    },
    build: v => ({
      type: WidgetType.imageRichText2,
      padding: richTextPadding(),
      title: v.title,
      subTitle: v.subTitle,
      title2: v.title2,
      subTitle2: v.subTitle2,
      imageName: v.imageName,
      imageWidth: v.imageWidth,
      imageHeight: v.imageHeight,
      titleStyle: richTitleStyle(),
      subTitleStyle: richSubTitleStyle(),
      titleStyle2: richTitleStyle(),
      subTitleStyle2: richSubTitleStyle(),
    }),
  }),
  [WidgetType.scalableVector]: itemKind({
    type: WidgetType.scalableVector,
    kind: 'scalable_vector',
    record: 'WidgetScalableVector',
    description: 'A flexible empty space that shares the screen’s free height with the footer.',
    keys: {
      imageWidth: {
        ...points('a width', '300'),
        description: 'read and checked, never used',
        field: NOT_STORED,
      },
      imageHeight: {
        ...points('a height', '300'),
        description: 'read and checked, never used',
        field: NOT_STORED,
      },
    },
    build: () => ({ type: WidgetType.scalableVector }),
  }),
};

/** Any one entry of the table. */
export type AnyItemKind = (typeof ITEM_KINDS)[WidgetType];

/** The table's entries in `WidgetType` order. */
export const itemKinds: readonly AnyItemKind[] = Object.values(ITEM_KINDS);

/** The entry of a kind string of the file, compared exactly. */
export const itemKindNamed: ReadonlyMap<string, AnyItemKind> = new Map(
  itemKinds.map(kind => [kind.kind, kind]),
);

export function itemKindOf(type: WidgetType): AnyItemKind {
  return ITEM_KINDS[type];
}

/** The keys of a screen object, which its reader reads. */
export const SCREEN_KEYS = ['screenId', 'navigationTitle', 'leftBarButton', 'rows', 'footer'] as const;
/** The keys of an option object of a radio list. */
export const OPTION_KEYS = ['id', 'text'] as const;

/** A record's field by name: how the tools look at what was read. */
export function recordField(item: WidgetItem, field: string): unknown {
  return (item as unknown as Readonly<Record<string, unknown>>)[field];
}

/** A record's value for the field the key `name` fills; undefined for a key only checked. */
export function fieldValue(item: WidgetItem, name: string, key: ItemKey): unknown {
  const field = key.field === undefined ? name : key.field;
  return field === null ? undefined : recordField(item, field);
}
