/*
 * Draws the app in both editions, one screen at a time and then with two dialogs open, and walks
 * the rendered tree for texts that would still follow the system's font size. Each case also
 * counts the texts drawn, since an empty list of offenders would equally come from a screen that
 * drew nothing. The guide's cases are built from the configuration file, so a screen added there
 * is tested without a change here.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { readFileSync } from 'fs';
import { join } from 'path';

import { readEnrolmentConfiguration } from '../enrolment/reading/readEnrolmentConfiguration';
import { CustomAlertDialog } from '../genie/dialogs/CustomAlertDialog';
import { GenieDevice } from '../genie/models/GenieDevice';
import { GenieDeviceDataModel } from '../genie/models/GenieDeviceDataModel';
import { GenieDoor } from '../genie/models/GenieDoor';
import { APIResponse } from '../genie/viewmodel/APIResponse';
import type { Edition } from '../lib/edition';
import {
  DOOR_SCREEN_ROUTE,
  ENROLMENT_ROUTE,
  GENIE_HOME_ROUTE,
  HOME_ROUTE,
  type RootStackParamList,
  SELECT_DEVICE_ROUTE,
  WEB_VIEW_ROUTE,
} from '../navigation/routes';
import { callingScreen } from '../test/callingScreen';
import { renderApp } from '../test/renderApp';

// Texts keep their nominal sizes whatever the phone's font-size setting: every text drawn on any screen
// turns the system's scaling off (a nested run takes it from the text around it).

const guide = readEnrolmentConfiguration(
  readFileSync(join(__dirname, '../../assets/json/enrolmentconfiguration.json'), 'utf8'),
);

/** What is read of a drawn element. */
interface Drawn {
  type: unknown;
  props: { allowFontScaling?: boolean; children?: unknown };
  children: (Drawn | string)[];
}

const root = () => screen.UNSAFE_root as unknown as Drawn;
/**
 * Counts nested texts too, unlike scaledTexts. Comparing with the string 'Text' matches host
 * elements, so a text and the component that wraps it count once.
 */
const textCount = () => screen.UNSAFE_root.findAll((node: Drawn) => node.type === 'Text').length;

/** The outermost texts drawn that follow the system font size. */
function scaledTexts(): string[] {
  const isText = (node: Drawn) => node.type === 'Text';
  const found: string[] = [];
  const visit = (node: Drawn, inText: boolean) => {
    const text = isText(node);
    // Only an explicit false passes: React Native scales a text whose prop is missing.
    if (text && !inText && node.props.allowFontScaling !== false) {
      found.push(JSON.stringify(node.props.children));
    }
    // Once inside a text the flag stays true at any depth, so an outer text with two nested runs
    // is reported at most once.
    for (const child of node.children) if (typeof child !== 'string') visit(child, inText || text);
  };
  visit(root(), false);
  return found;
}

type Stack = { name: keyof RootStackParamList; params?: object }[];

/**
 * Built anew on each call, so no test sees devices another has changed. The id 'dev-1' at position
 * 0 must match the door list's parameters below.
 */
const devices = () => [
  new GenieDevice({
    id: 'dev-1',
    name: 'House garage',
    doors: [
      new GenieDoor({ index: 1, name: 'Main', status: 'closed', selected: 1, switchId: 11 }),
      new GenieDoor({ index: 2, name: 'Linked', status: 'open', selected: 2, switchId: 12 }),
    ],
  }),
  new GenieDevice({ name: 'Without doors' }),
];

/**
 * The last route of a stack is the screen the case is named after. The table must be complete when
 * the module loads, as it.each takes its rows before any test runs.
 */
const SCREENS: [string, Stack][] = [
  ['the start screen', [{ name: HOME_ROUTE }]],
  ...guide.map((s): [string, Stack] => [
    `guide screen ${s.screenId}`,
    [{ name: HOME_ROUTE }, { name: ENROLMENT_ROUTE, params: { screenId: String(s.screenId) } }],
  ]),
  ['the garage start screen', [{ name: GENIE_HOME_ROUTE }]],
  ['the sign-in page screen without a page', [{ name: GENIE_HOME_ROUTE }, { name: WEB_VIEW_ROUTE }]],
  ['the device list', [{ name: WEB_VIEW_ROUTE }, { name: SELECT_DEVICE_ROUTE }]],
  [
    'the door list',
    [{ name: WEB_VIEW_ROUTE }, { name: DOOR_SCREEN_ROUTE, params: { position: 0, deviceId: 'dev-1' } }],
  ],
];

describe.each<Edition>(['default', 'complete'])('the fixed text scale, %s edition', edition => {
  it.each(SCREENS)('%s', async (_name, stack) => {
    await renderApp({
      edition,
      stack,
      before: ({ garage }) =>
        garage.webScreen.updateGarageDeviceList(APIResponse.completed(new GenieDeviceDataModel(devices()))),
    });
    expect(textCount()).toBeGreaterThan(0);
    expect(scaledTexts()).toEqual([]);
  });

  it('the dialogs: an alert and the progress indicator, over the exit reminder where it is shown', async () => {
    const { navigation } = await renderApp({
      edition,
      stack: [{ name: HOME_ROUTE }, { name: ENROLMENT_ROUTE, params: { screenId: '703' } }],
    });
    const before = textCount();
    fireEvent.press(screen.getByRole('button', { name: 'Exit' }));
    await act(async () => {
      const caller = callingScreen(navigation);
      CustomAlertDialog.displayTwoButtonAlertDialog(
        'message',
        caller,
        () => {},
        'Ok',
        () => {},
        'Cancel',
        'title',
      );
      CustomAlertDialog.showProgressDialog(caller);
    });
    // The alert alone brings four texts: its message, title and two button labels. With 10 texts
    // before, at least 14 must follow; the bound is a minimum because the exit reminder may add
    // its own.
    expect(textCount()).toBeGreaterThanOrEqual(before + 4);
    expect(scaledTexts()).toEqual([]);
  });
});
