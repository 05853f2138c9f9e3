// The guide as an author meets it in an editor (the engine of VS Code's JSON support, with this repository's
// .vscode/settings.json) and in check-config: the same slips, each at its line.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import {
  type CompletionItem,
  type Diagnostic,
  getLanguageService,
  TextDocument,
} from 'vscode-json-languageservice';

import { en } from '../src/localization/en';
import { fr } from '../src/localization/fr';
import { checkConfiguration } from './checkConfiguration';
import { DEFAULT_CONFIGURATION, defaultCheckOptions } from './defaultCheckOptions';

/**
 * Both the editor's service and the checker work from the repository's own files below this
 * folder, found from the test's place and not from the working directory.
 */
const root = join(__dirname, '..');
const rootUri = pathToFileURL(root).href;
/**
 * JSON.parse takes strict JSON only: a comment or a trailing comma in the settings file, which VS
 * Code itself accepts, would throw here before a single test runs.
 */
const settings = JSON.parse(readFileSync(join(root, '.vscode/settings.json'), 'utf8')) as {
  'json.schemas': { fileMatch: string[]; url: string }[];
};
/**
 * The base of each altered copy below. Copies are strings in memory; the packaged file is only
 * read.
 */
const packagedText = readFileSync(DEFAULT_CONFIGURATION, 'utf8');

const service = getLanguageService({
  // Schemas come from disk, so their addresses must be file: URLs; fileURLToPath throws for any
  // other scheme.
  schemaRequestService: uri => Promise.resolve(readFileSync(fileURLToPath(uri), 'utf8')),
  workspaceContext: { resolveRelativePath: (relative, resource) => new URL(relative, resource).href },
});
// As VS Code reads the workspace's settings: a relative url is the workspace folder's.
service.configure({
  validate: true,
  schemas: settings['json.schemas'].map(({ fileMatch, url }) => ({
    uri: new URL(url, `${rootUri}/`).href,
    fileMatch,
    folderUri: rootUri,
  })),
});

/**
 * The name need not exist on disk. It matters only as a URI, which the service matches against the
 * fileMatch patterns to choose a schema.
 */
const documentAt = (name: string, text: string) => TextDocument.create(`${rootUri}/${name}`, 'json', 1, text);

function diagnostics(name: string, text: string): PromiseLike<Diagnostic[]> {
  const document = documentAt(name, text);
  return service.doValidation(document, service.parseJSONDocument(document));
}

/**
 * The first `|` in the text stands for the cursor and is cut out before parsing, so the text must
 * hold one and none before it. `{ "type": | }` gives offset 10 in `{ "type":  }`.
 */
async function completions(text: string): Promise<CompletionItem[]> {
  const offset = text.indexOf('|');
  const document = documentAt('copies/guide.json', text.slice(0, offset) + text.slice(offset + 1));
  const list = await service.doComplete(
    document,
    document.positionAt(offset),
    service.parseJSONDocument(document),
  );
  // The service may answer null when it has nothing to offer; callers then see an empty list.
  return list?.items ?? [];
}

/** The packaged guide with `from` changed to `to` where it first occurs, and where that is (from 1). */
function copyWith(from: string, to: string) {
  const offset = packagedText.indexOf(from);
  // Without this stop, an offset of -1 would splice the slip in near the end of the text and the
  // cases would fail for a misleading reason.
  if (offset < 0) throw new Error(`the packaged guide has no ${from}`);
  const text = packagedText.slice(0, offset) + to + packagedText.slice(offset + from.length);
  const before = text.slice(0, offset).split('\n');
  return { text, line: before.length, column: before.at(-1)!.length + 1 };
}

describe('the editor mapping', () => {
  it.each([
    'assets/json/enrolmentconfiguration.json',
    'Guide.json',
    'copies/my-guide.json',
    'GUIDE-fr.json',
    'doorbell-config.json',
    'Doorbell.json',
    'work/EnrolmentConfiguration-copy.json',
  ])('gives the guide schema to %s', async name => {
    // The text is well-formed JSON whose `data` has the wrong type, so a complaint can only come
    // from a schema: it shows that the name was mapped.
    expect(await diagnostics(name, '{"data": 5}')).not.toEqual([]);
  });

  // Some of these names resemble the ones above, such as guide.json under node_modules, so the
  // patterns must also exclude by folder. With no schema in force, the same text raises nothing.
  it.each([
    'package.json',
    'tsconfig.json',
    'node_modules/x/guide.json',
    'schema/enrolmentconfiguration.schema.json',
  ])('leaves %s alone', async name => {
    expect(await diagnostics(name, '{"data": 5}')).toEqual([]);
  });

  it('finds nothing wrong in the packaged guide', async () => {
    expect(await diagnostics('assets/json/enrolmentconfiguration.json', packagedText)).toEqual([]);
  });
});

// Each slip of an author, with what the editor and the checker say of it.
const slips: [name: string, from: string, to: string, editor: RegExp, checker: RegExp, exitCode: 0 | 1][] = [
  [
    'a kind in capitals',
    '"type": "text"',
    '"type": "Text"',
    /^not a kind of item/,
    /^warning: g\.json:L:C: data\[0\]\.rows\[1\]\.type: `Text`: not a kind; did you mean `text`\? It is drawn as an empty space\.$/,
    0,
  ],
  [
    'a kind in lower case',
    '"type": "primaryButton"',
    '"type": "primarybutton"',
    /^not a kind of item/,
    /^warning: g\.json:L:C: data\[0\]\.footer\[0\]\.type: `primarybutton`: not a kind; did you mean `primaryButton`\?/,
    0,
  ],
  [
    'a misspelt key',
    '"textType": "title"',
    '"textTyp": "title"',
    /^Property textTyp is not allowed\.$/,
    /^warning: g\.json:L:C: data\[0\]\.rows\[1\]\.textTyp: `textTyp`: not a key of a text item; did you mean `textType`\? The module ignores it\.$/,
    0,
  ],
  [
    'a text key the module lacks',
    '"text": "lets_begin"',
    '"text": "lets_begn"',
    /^a text key of src\/localization\/en\.ts/,
    /^g\.json:L:C: data\[0\]\.rows\[1\]\.text: key "lets_begn" has no text; did you mean "lets_begin"\?$/,
    1,
  ],
  [
    'a size with a letter in it',
    '"imageWidth": "300"',
    '"imageWidth": "30O"',
    /^a number in quotes, such as "120"$/,
    /^error: g\.json:L:C: data\[0\]\.rows\[2\]\.imageWidth: expected a number in a JSON string, found "30O"$/,
    1,
  ],
  [
    'a size without quotes',
    '"imageWidth": "300"',
    '"imageWidth": 300',
    /^a number in quotes, such as "120"$/,
    /^error: g\.json:L:C: data\[0\]\.rows\[2\]\.imageWidth: expected a number in a JSON string, found a JSON number$/,
    1,
  ],
  [
    'a screen id in quotes',
    '"screenId": 2',
    '"screenId": "2"',
    /^a JSON integer such as 12/,
    /^error: g\.json:L:C: data\[0\]\.screenId: expected an integer \(a JSON number without fraction or exponent\), found a JSON string$/,
    1,
  ],
];

describe('a copy of the guide with a slip', () => {
  it.each(slips)('%s: the editor flags it at its line, in a few words', async (_name, from, to, message) => {
    const { text, line } = copyWith(from, to);
    const found = await diagnostics('copies/Guide.json', text);
    // The service counts lines from 0, copyWith from 1. A message that is not a plain string
    // becomes empty, which none of the patterns accepts.
    const said = found.map(
      d => [d.range.start.line + 1, typeof d.message === 'string' ? d.message : ''] as const,
    );
    // Comparing the whole list demands exactly one diagnostic: a second message about the same
    // slip, or one on another line, fails the case.
    expect(said).toEqual([[line, expect.stringMatching(message)]]);
    expect(said[0]![1].length).toBeLessThan(300);
  });

  it.each(slips)(
    '%s: check-config tells it at its line and column',
    (_name, from, to, _editor, line, exitCode) => {
      // The place is that of the key's opening quote. For `"type": "Text"` the colon is at index
      // 6, so the value starts 6 + 2 = 8 columns further right.
      const place = copyWith(from, to);
      // A key the module does not know is told where its name is; everything else where its value is.
      const column = place.column + (line.source.includes('not a key of') ? 0 : to.indexOf(': ') + 2);
      const result = checkConfiguration(place.text, defaultCheckOptions(), 'g.json');
      expect(result.exitCode).toBe(exitCode);
      // `L:C` in the table's patterns is a placeholder for the place, known only once the copy is
      // made. Using the pattern's source keeps its escapes intact.
      const expected = new RegExp(line.source.replace('L:C', `${place.line}:${column}`));
      // Other lines may stand beside the expected one: the misspelt button, for instance, also
      // brings the warning tested next.
      expect(result.lines).toContainEqual(expect.stringMatching(expected));
    },
  );

  it('names the slip that was meant to tap in the warning about screens no tap reaches', () => {
    // This slip takes away a button that leads onward, so the checker has two things to tell. Its
    // place is again the value's, 8 columns after the key.
    const { text, line, column } = copyWith('"type": "primaryButton"', '"type": "primarybutton"');
    const { lines } = checkConfiguration(text, defaultCheckOptions(), 'g.json');
    expect(lines).toContainEqual(
      expect.stringMatching(
        new RegExp(
          `^warning: no tap reaches screens [\\d, ]+; the \`primarybutton\` at data\\[0\\]\\.footer\\[0\\] \\(g\\.json:${line}:${column + 8}\\) was meant to tap: as \`primaryButton\` it would open screen \\d+$`,
        ),
      ),
    );
  });
});

describe('completion in a copy of the guide', () => {
  // Puts the item before the existing rows of the first screen that has any; the comma after it
  // relies on a row following.
  const newItem = (item: string) => packagedText.replace('"rows": [', `"rows": [\n        ${item},`);

  it("offers a new image item's keys, each with what it is", async () => {
    const items = await completions(newItem('{ "type": "image", | }'));
    const offered = Object.fromEntries(items.map(item => [item.label, item.documentation]));
    // `type` is already written in the item, so it must not be offered again. Sorting keeps the
    // service's order out of the test.
    expect(Object.keys(offered).sort()).toEqual(['imageHeight', 'imageName', 'imageWidth']);
    for (const documentation of Object.values(offered)) expect(documentation).toMatch(/\w{4,}/);
  });

  it('offers the kinds, each in a sentence, and text keys with their English words', async () => {
    const kinds = await completions(newItem('{ "type": | }'));
    // An exact count, so a kind added to or removed from the schema has to be reflected here.
    expect(kinds).toHaveLength(13);
    // Labels of offered values carry their JSON quotes, unlike the labels of keys above.
    expect(kinds.find(item => item.label === '"textImage"')?.documentation).toMatch(/^Grey text, a picture/);
    const keys = await completions(newItem('{ "type": "text", "text": | }'));
    // The expected words come from the localization modules, so changing either text without the
    // schema's description fails here.
    expect(keys.find(item => item.label === '"next"')?.documentation).toBe(
      `English: “${en.next}” · French: “${fr.next}”`,
    );
  });
});
