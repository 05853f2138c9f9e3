/*
 * Feeds generated guide text through a real coordinator and checks what each tap leads to: a
 * screen, a host notification, a close, nothing or an error. Items come from the view model's own
 * parsing, except where a test needs a record with a field missing. Host calls are read back from
 * a MemoryTransport renewed before each test, and closes are counted on a mock handle. A
 * coordinator starts loading when it is created, so tests that open screens first await
 * whenLoaded. Later suites cover ids as route arguments and the states before, during and after a
 * failed load.
 */
import { MethodChannel } from '../../host/MethodChannel';
import { captureDebugLog } from '../../lib/log';
import { type JsonObject, parseStrictJson } from '../../lib/strictJson';
import { MemoryTransport } from '../../test/MemoryTransport';
import { EnrolmentViewModel } from '../reading/EnrolmentViewModel';
import type { WidgetItem } from '../reading/WidgetItem';
import { WidgetType } from '../reading/WidgetType';
import { type RuleScreen, ruleTable } from './navigationTable';
import { NoSuchScreenError, type ScreenHandle, UnsetFieldError, VMCoordinator } from './VMCoordinator';

/**
 * Goes through JSON text so the strict parser builds the object that _getWidgetItem takes, and the
 * item gets the shape a loaded guide would give it.
 */
const item = (json: object): WidgetItem =>
  EnrolmentViewModel._getWidgetItem(parseStrictJson(JSON.stringify(json)) as JsonObject);

/**
 * No fixed answer in the cases uses these two ids, so arriving at one shows that the item's own
 * navigationId was followed.
 */
const TEXT_IMAGE_TARGET = 4000;
const ROW_TARGET = 4001;

/**
 * Some rules compare a button's title as well as its type. `two` and `twoOnPrimary` share a title
 * but differ in type: on screen 1501 the first opens 1502 and the second is refused.
 */
const items = {
  primary: item({ type: 'primaryButton', title: 'next' }),
  secondary: item({ type: 'secondaryButton', title: 'no' }),
  textImage: item({ type: 'textImage', text: 't', buttonText: 'b', navigationId: String(TEXT_IMAGE_TARGET) }),
  textButton: item({ type: 'textButton', text: 'cant_find_it' }),
  row: item({ type: 'imageLeftTextRight', title: 't', subTitle: 's', navigationId: String(ROW_TARGET) }),
  text: item({ type: 'text', text: 'k' }),
  installWithoutChime: item({ type: 'secondaryButton', title: 'install_without_chime' }),
  angledBracket: item({ type: 'primaryButton', title: 'use_angled_bracket' }),
  two: item({ type: 'secondaryButton', title: 'two' }),
  three: item({ type: 'secondaryButton', title: 'three' }),
  four: item({ type: 'secondaryButton', title: 'four' }),
  frontDoor: item({ type: 'secondaryButton', title: 'front_door' }),
  twoOnPrimary: item({ type: 'primaryButton', title: 'two' }),
};
type ItemName = keyof typeof items;

/** A screen id that opens, nothing at all, a refusal, a close or a host notification. */
type Expected = number | 'nothing' | 'refused' | 'close' | { host: string };

// prettier-ignore
const cases: [screenId: number, tapped: ItemName, expected: Expected][] = [
  // the default row and the fixed rows, whatever is tapped
  [0, 'primary', 1], [5, 'textButton', 6], [5, 'row', 6], [20000, 'primary', 20001], [1504, 'secondary', 1505],
  [6, 'secondary', 701], [701, 'row', 7], [10, 'primary', 12], [14, 'primary', 17], [17, 'textImage', 18],
  [18, 'primary', 19], [19, 'primary', 21], [141, 'primary', 17], [181, 'textButton', 19], [703, 'primary', 704],
  [704, 'primary', 801], [801, 'primary', 1501], [1503, 'primary', 1509], [1509, 'primary', 1510],
  [1510, 'primary', 1511], [1511, 'primary', 9], [1512, 'primary', 1509], [1523, 'primary', 1529],
  [1524, 'primary', 1534], [1529, 'primary', 1530], [1530, 'primary', 1531], [1531, 'primary', 9],
  [1532, 'primary', 1533], [1533, 'primary', 1530], [1534, 'primary', 1530], [1542, 'primary', 1548],
  [1543, 'primary', 1548], [1548, 'primary', 1549], [1549, 'primary', 1550], [1550, 'primary', 9],
  [1552, 'primary', 501], [1553, 'primary', 1501], [15222, 'primary', 1524],
  [702, 'primary', { host: 'exit_setup' }], [702, 'row', { host: 'exit_setup' }], [1551, 'textButton', { host: 'exit_setup' }],
  [201, 'primary', 'close'], [211, 'primary', 'close'],
  // rule 2
  [2, 'primary', 3], [2, 'secondary', 702], [2, 'textImage', 'nothing'], [2, 'textButton', 1551], [2, 'row', 'nothing'], [2, 'text', 'nothing'],
  // rule 3
  [3, 'primary', 4], [3, 'installWithoutChime', 9], [3, 'secondary', 1551], [3, 'textImage', 'nothing'], [3, 'textButton', 'nothing'],
  // rule 4
  [4, 'primary', 'nothing'], [4, 'secondary', 'nothing'], [4, 'textImage', TEXT_IMAGE_TARGET], [4, 'textButton', 1551], [4, 'row', 'nothing'],
  // rule 9
  [9, 'primary', 10], [9, 'secondary', 702], [9, 'textImage', 'nothing'], [9, 'textButton', 181], [9, 'row', 'nothing'],
  // rule 12
  [12, 'angledBracket', 13], [12, 'primary', 141], [12, 'secondary', 'refused'], [12, 'textImage', 'refused'],
  [12, 'textButton', 'refused'], [12, 'row', 'refused'], [12, 'text', 'refused'],
  // rule 21
  [21, 'primary', { host: 'goto_enrollment' }], [21, 'secondary', 211], [21, 'textButton', 'nothing'], [21, 'row', 'nothing'],
  // rules 501 and 601
  [501, 'primary', 601], [501, 'secondary', 1551], [501, 'textButton', 'nothing'],
  [601, 'primary', 703], [601, 'secondary', 702], [601, 'textImage', 'nothing'],
  // rule 1501
  [1501, 'two', 1502], [1501, 'three', 1521], [1501, 'four', 1541], [1501, 'secondary', 1551],
  [1501, 'twoOnPrimary', 'refused'], [1501, 'row', 'refused'], [1501, 'textButton', 'refused'],
  // rules 1502, 1521 and 1541: a row goes where it says, anything else to one screen
  [1502, 'primary', 9], [1502, 'secondary', 9], [1502, 'textImage', 9], [1502, 'text', 9], [1502, 'row', ROW_TARGET],
  [1521, 'primary', 1531], [1521, 'textButton', 1531], [1521, 'row', ROW_TARGET],
  [1541, 'primary', 1550], [1541, 'textButton', 1550], [1541, 'row', ROW_TARGET],
  // rule 1522, not to be confused with 15222
  [1522, 'frontDoor', 1523], [1522, 'secondary', 1532], [1522, 'primary', 'refused'], [1522, 'textImage', 'refused'],
];

/**
 * Every screen the cases open, each id once although several rows may lead to it, as they do to 9.
 * The tapped screen itself needs no entry: 0 is absent here, yet its tap opens 1, because the
 * coordinator decides from the id it is given.
 */
const configuredIds = [
  ...new Set(cases.flatMap(([, , expected]) => (typeof expected === 'number' ? [expected] : []))),
];

/**
 * Written as a template because JSON.stringify throws on a bigint, which an id may be. Titles go
 * in unescaped, so they must not contain quotes or backslashes.
 */
function guideText(screens: { id: number | bigint; title?: string }[]): string {
  // `rows` has to stay the last key, spelt exactly like this: the malformed screen test finds the
  // end of the last screen by searching for this text.
  const data = screens.map(
    s => `{"screenId":${s.id},"navigationTitle":"${s.title ?? 'setup'}","leftBarButton":"back","rows":[]}`,
  );
  return `{"data":[${data.join(',')}]}`;
}

let transport: MemoryTransport;

// The cases compare the whole list of sent messages, so one left over from an earlier test would
// fail them.
beforeEach(() => {
  transport = new MemoryTransport();
});

/**
 * A failed load does not reject here: the coordinator logs it and keeps an empty list, so a
 * mistake in `text` shows up later as NoSuchScreenError.
 */
async function loadedCoordinator(text: string): Promise<VMCoordinator> {
  const coordinator = VMCoordinator.create(new MethodChannel(transport), async () => text);
  await coordinator.whenLoaded();
  return coordinator;
}

describe('VMCoordinator.getViewRouteData', () => {
  it.each(cases)('on screen %i a tap on %s gives %j', async (screenId, tapped, expected) => {
    const coordinator = await loadedCoordinator(guideText(configuredIds.map(id => ({ id }))));
    const handle: ScreenHandle = { pop: jest.fn() };
    // Set for every case, not just the closing ones, so that an unexpected close is counted below
    // instead of throwing UnsetFieldError.
    coordinator._context = handle;
    const tap = () => coordinator.getViewRouteData(BigInt(screenId), items[tapped]);

    if (expected === 'refused') {
      expect(tap).toThrow(TypeError);
    } else if (typeof expected === 'number') {
      const answer = tap();
      expect(answer?.routeName).toBe('/EnrolmentScreen');
      // Compares identity: the route must carry the very object from the loaded list, not an equal
      // copy.
      expect(answer?.screen).toBe(coordinator.screens.find(s => s.screenId === BigInt(expected)));
    } else {
      expect(tap()).toBeUndefined();
    }
    // Both side effects are checked whatever the outcome. For 702 with `primary` the answer is
    // undefined, `exit_setup` is sent once and nothing is popped; a refused tap must leave both
    // untouched.
    expect(transport.sent).toEqual(typeof expected === 'object' ? [expected.host] : []);
    expect(handle.pop).toHaveBeenCalledTimes(expected === 'close' ? 1 : 0);
  });

  it.each(Object.keys(ruleTable).map(id => Number(id) as RuleScreen))(
    "on screen %i the answer is its named rule's",
    async screenId => {
      const coordinator = await loadedCoordinator(guideText([{ id: 3 }]));
      // findRoute builds a new object on each call, so the identity check below holds only if the
      // rule's return value is passed on unchanged.
      const answer = coordinator.findRoute(3n);
      // The mock replaces the rule's own logic, which would otherwise refuse this text button on
      // screens such as 12.
      const rule = jest.spyOn(coordinator, `getRouteForScreen${screenId}`).mockReturnValue(answer);
      expect(coordinator.getViewRouteData(BigInt(screenId), items.textButton)).toBe(answer);
      expect(rule.mock.calls).toEqual([[items.textButton]]);
    },
  );

  it('fails without opening anything when the next screen is not configured', async () => {
    const coordinator = await loadedCoordinator(guideText([{ id: 3 }]));
    // Given an error object, toThrow compares messages, so this pins the missing id, 4, rather
    // than the class.
    expect(() => coordinator.getViewRouteData(3n, items.primary)).toThrow(new NoSuchScreenError(4n));
  });

  it('cannot close before a screen has handed over its handle, and closes once one has', async () => {
    // An empty guide is enough, since closing uses only the handle and looks up no screen.
    const coordinator = await loadedCoordinator(guideText([]));
    expect(() => coordinator.getViewRouteData(211n, items.primary)).toThrow(UnsetFieldError);
    const handle = { pop: jest.fn() };
    coordinator._context = handle;
    expect(coordinator.getViewRouteData(211n, items.primary)).toBeUndefined();
    expect(handle.pop).toHaveBeenCalledTimes(1);
  });

  // Records made by hand rather than by the reader, missing the field their rule reads.
  it.each<[string, number, { type: WidgetType }, new (...args: never[]) => Error]>([
    ['a key-comparing rule, a button without text', 3, { type: WidgetType.secondaryButton }, UnsetFieldError],
    ['rule 4, a text image without navigation id', 4, { type: WidgetType.textImage }, UnsetFieldError],
    ['rule 12, a primary button without text', 12, { type: WidgetType.primaryButton }, UnsetFieldError],
  ])('refuses %s', async (_name, screenId, tapped, error) => {
    // With every target configured, a missing screen cannot be the cause of the throw. An absent
    // field gives UnsetFieldError, whereas an item of the wrong type gives TypeError.
    const coordinator = await loadedCoordinator(guideText(configuredIds.map(id => ({ id }))));
    expect(() => coordinator.getViewRouteData(BigInt(screenId), tapped as WidgetItem)).toThrow(error);
  });

  it('opens the first of two screens that share an id', async () => {
    const coordinator = await loadedCoordinator(
      guideText([
        { id: 17, title: 'first' },
        { id: 17, title: 'second' },
      ]),
    );
    // Screen 14 leads to 17 whatever is tapped, which leaves the order of the list to decide
    // between the two.
    expect(coordinator.getViewRouteData(14n, items.primary)?.screen.navigationTitle).toBe('first');
  });
});

describe('VMCoordinator route arguments', () => {
  const twoSeventeens = guideText([
    { id: -3, title: 'negative' },
    { id: 17, title: 'first' },
    { id: 17, title: 'second' },
  ]);

  // BigInt alone would be too lenient or would throw: '' becomes 0n, ' 17' and '0x11' become 17n,
  // and '17.0' is a SyntaxError. The decimal pattern turns these away first, so they find nothing.
  // '18' passes the pattern but matches no screen.
  it.each<[string, string | undefined]>([
    ['17', 'first'],
    ['-3', 'negative'],
    ['18', undefined],
    ['17.0', undefined],
    [' 17', undefined],
    ['', undefined],
    ['0x11', undefined],
  ])('the id %j finds the screen %j', async (screenId, title) => {
    const coordinator = await loadedCoordinator(twoSeventeens);
    expect(coordinator.screenForRoute({ screenId })?.navigationTitle).toBe(title);
  });

  it('names a screen by its id, and refuses the one that its id would not find again', async () => {
    const coordinator = await loadedCoordinator(twoSeventeens);
    const [negative, first, second] = coordinator.screens;
    expect(coordinator.routeParams(negative!)).toEqual({ screenId: '-3' });
    expect(coordinator.routeParams(first!)).toEqual({ screenId: '17' });
    // Its id, 17, would lead back to `first`, so an argument made from it would show the wrong
    // screen.
    expect(() => coordinator.routeParams(second!)).toThrow(/not the first/);
  });
});

describe('VMCoordinator loading', () => {
  it("is one instance for the process, created on first access; a test's own is another", () => {
    const fresh = VMCoordinator.create(new MethodChannel(transport), async () => guideText([]));
    // The first access also starts a load that this test does not await; a failure there is caught
    // and logged, so it cannot surface as an unhandled rejection.
    expect(VMCoordinator.instance).toBe(VMCoordinator.instance);
    expect(VMCoordinator.instance).not.toBe(fresh);
  });

  it('opens nothing before the load completes, while close and host answers already work', async () => {
    // The real resolver is in place once `create` returns: the constructor calls the loader
    // synchronously, and a promise runs its executor at once. The empty function only gives the
    // variable a value until then.
    let finish: (text: string) => void = () => {};
    const coordinator = VMCoordinator.create(
      new MethodChannel(transport),
      () => new Promise(resolve => (finish = resolve)),
    );
    expect(coordinator.screens).toEqual([]);
    expect(() => coordinator.getViewRouteData(5n, items.primary)).toThrow(NoSuchScreenError);
    expect(coordinator.getViewRouteData(702n, items.primary)).toBeUndefined();
    coordinator._context = { pop: jest.fn() };
    expect(coordinator.getViewRouteData(201n, items.primary)).toBeUndefined();
    expect(transport.sent).toEqual(['exit_setup']);

    finish(guideText([{ id: 6 }]));
    // Resolving the text does not fill the list at once; the coordinator parses and assigns in a
    // later microtask, so the tap has to wait for it.
    await coordinator.whenLoaded();
    expect(coordinator.getViewRouteData(5n, items.primary)?.screen.screenId).toBe(6n);
  });

  it.each<[string, () => Promise<string>, RegExp]>([
    [
      'a malformed last screen',
      async () =>
        guideText([{ id: 1 }, { id: 2 }]).replace(
          '"rows":[]}]}',
          '"rows":[{"type":"image","imageWidth":1}]}]}',
        ),
      /data\[1\]\.rows\[0\]\.imageWidth: expected a number in a JSON string, found a JSON number/,
    ],
    ['a root without data', async () => '{"screens":[]}', /data: expected a JSON array/],
    ['a file that cannot be read', () => Promise.reject(new Error('asset missing')), /asset missing/],
  ])('keeps no screens and logs the reason after %s', async (_name, loadText, logged) => {
    // Capturing must begin before `create`, because the load starts in the constructor.
    const log = captureDebugLog();
    try {
      const coordinator = VMCoordinator.create(new MethodChannel(transport), loadText);
      await coordinator.whenLoaded();
      // The list is assigned only after the whole text has parsed, so in the malformed case the
      // well-formed first screen is dropped too.
      expect(coordinator.screens).toEqual([]);
      expect(log.lines.join('\n')).toMatch(logged);
    } finally {
      // In `finally`, so a failed expectation does not leave the log captured for later tests.
      log.restore();
    }
  });
});
