/**
 * The selection screens over the real view model, saving to the cloud stand-in on 127.0.0.1.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { type CloudStandIn, startCloudStandIn } from '../../../simulator/cloud/cloudStandIn';
import type { Fault } from '../../../simulator/cloud/cloudTypes';
import type { HostPlatform } from '../../host/hostPlatform';
import type { Edition } from '../../lib/edition';
import {
  ALERT_DIALOG_ROUTE,
  DOOR_SCREEN_ROUTE,
  GENIE_HOME_ROUTE,
  PROGRESS_DIALOG_ROUTE,
  SELECT_DEVICE_ROUTE,
  WEB_VIEW_ROUTE,
} from '../../navigation/routes';
import { expectNoNonSerializableRouteWarnings } from '../../test/noNavigationWarnings';
import { renderApp } from '../../test/renderApp';
import { dialogRegistry } from '../dialogs/dialogRegistry';
import { GenieDevice } from '../models/GenieDevice';
import { GenieDeviceDataModel } from '../models/GenieDeviceDataModel';
import { GenieDoor } from '../models/GenieDoor';
import { APIResponse } from '../viewmodel/APIResponse';
import type { GarageViewModels } from '../viewmodel/GarageDevicesViewModel';

/**
 * One server serves the whole file. `openDoorScreen` resets it each time, which the exact save
 * counts below depend on.
 */
let cloud: CloudStandIn;

beforeAll(async () => {
  cloud = await startCloudStandIn();
});
afterAll(() => cloud.close());

// Route arguments are plain data: React Navigation warns about anything else in its state.
expectNoNonSerializableRouteWarnings();

/**
 * Made anew for each call, because the screen writes ticks into these very records. "Right" has no
 * `selected` at all, so the tests can tell a door put back to undefined from one set to 0.
 */
const doors = () => [
  new GenieDoor({ index: 1, name: 'Left', status: 'closed', selected: 1, switchId: 11 }),
  new GenieDoor({ index: 2, name: 'Linked', status: 'open', selected: 2, switchId: 12 }),
  new GenieDoor({ index: 3, name: 'Right', status: 'closed', switchId: 13 }),
];

/** The sign-in screen's view model holds the device list that the selection screens read. */
const holdDevices =
  (devices: GenieDevice[]) =>
  ({ garage }: { garage: GarageViewModels }) =>
    garage.webScreen.updateGarageDeviceList(APIResponse.completed(new GenieDeviceDataModel(devices)));

/**
 * Opens the door screen on top of the sign-in screen, so that leaving it has somewhere to land.
 * The device has to be in the view model before the first drawing: the route looks it up once, by
 * position and id, and would otherwise show no doors. The returned `doorList` is the array the
 * screen edits, which lets a test read the records directly.
 */
async function openDoorScreen(doorList = doors(), edition: Edition = 'default', platform?: HostPlatform) {
  cloud.reset();
  const app = await renderApp({
    edition,
    platform,
    before: holdDevices([new GenieDevice({ id: 'dev-100', doors: doorList })]),
    stack: [
      { name: WEB_VIEW_ROUTE },
      { name: DOOR_SCREEN_ROUTE, params: { position: 0, deviceId: 'dev-100' } },
    ],
  });
  // Setting these after the drawing is early enough, as the save payload is put together only when
  // "Save" is pressed. `deviceType` ends up in that payload.
  Object.assign(app.cache, {
    baseURL: cloud.url,
    authToken: 'sim-token',
    automationDeviceId: 77n,
    deviceType: 'home.dt.genieGarage',
  });
  // Waiting for the title here lets the tests query the screen at once.
  await screen.findByText('Select garage doors');
  return { ...app, doorList };
}

/**
 * These are functions, not values, so that each use looks at the screen as it is now and not at
 * elements of an earlier drawing.
 */
const boxes = () => screen.getAllByRole('checkbox');
const saveButton = () => screen.getByRole('button', { name: 'Save' });
const cancelButton = () => screen.getByRole('button', { name: 'Cancel' });

describe('door selection', () => {
  it('ticks by "selected": 1 ticked, 2 ticked and locked with its subtitle, anything else unticked', async () => {
    await openDoorScreen();
    const [left, linked, right] = boxes();
    expect(left).toBeChecked();
    expect(linked).toBeChecked();
    expect(linked).toBeDisabled();
    expect(right).not.toBeChecked();
    expect(screen.getByText('Already added to your account')).toBeTruthy();
    expect(saveButton()).toBeDisabled();
    expect(cancelButton()).toBeDisabled();
    // A locked row is a disabled Pressable, so the press never reaches `onTapped` and the buttons
    // are not told of any change.
    fireEvent.press(linked!);
    expect(saveButton()).toBeDisabled();
  });

  it('a tick then an untick leaves the buttons enabled and saves 0; the payload holds every door', async () => {
    await openDoorScreen();
    fireEvent.press(boxes()[2]!);
    expect(boxes()[2]).toBeChecked();
    fireEvent.press(boxes()[2]!);
    expect(boxes()[2]).not.toBeChecked();
    // The buttons note that some tick has happened, not whether the choice now differs from the
    // start, so undoing it does not grey them again.
    expect(saveButton()).toBeEnabled();
    fireEvent.press(saveButton());
    await screen.findByText('Success');
    // The body is compared as text, so the order of the keys counts as well. "Right" began without
    // `selected` and is sent as 0 after the untick; the locked door keeps its 2. The id given as
    // the bigint 77n arrives as the text "77".
    expect(cloud.saves).toEqual([
      {
        automationDeviceId: '77',
        body:
          '{"CustomInfo":{"genieDevices":[{"id":"dev-100","doors":[' +
          '{"index":1,"name":"Left","status":"closed","selected":1,"switchId":11},' +
          '{"index":2,"name":"Linked","status":"open","selected":2,"switchId":12},' +
          '{"index":3,"name":"Right","status":"closed","selected":0,"switchId":13}' +
          ']}],"deviceType":"home.dt.genieGarage"}}',
      },
    ]);
  });

  it('a save shows progress, then the success alert, whose "Ok" sends "genie_enrollment_success"', async () => {
    const { host } = await openDoorScreen();
    fireEvent.press(boxes()[2]!);
    fireEvent.press(saveButton());
    // No wait is needed: the press handler opens the progress dialog before its first `await`.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(
      await screen.findByText('We successfully updated the list of devices you can control from your app.'),
    ).toBeTruthy();
    // After a success the alert is opened without waiting for the progress to finish closing, so
    // for a moment both may be there.
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    // The alert alone tells the host nothing; the notification hangs on its "Ok" button.
    expect(host.sent).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(screen.queryByText('Success')).toBeNull());
    expect(host.sent).toEqual(['genie_enrollment_success']);
    expect(screen.getByText('Select garage doors')).toBeTruthy();
    // The progress and the alert are gone, and so are their entries.
    expect(dialogRegistry.size).toBe(0);
  });

  it('tapping outside the success alert closes it without telling the host', async () => {
    const { host } = await openDoorScreen();
    fireEvent.press(boxes()[2]!);
    fireEvent.press(saveButton());
    await screen.findByText('Success');
    // The query leaves out elements hidden from accessibility unless asked, hence the option.
    fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }));
    await waitFor(() => expect(screen.queryByText('Success')).toBeNull());
    expect(host.sent).toEqual([]);
    // A successful save does not grey the buttons again, so the same choice can be sent once more.
    expect(saveButton()).toBeEnabled();
  });

  // The alert's main sentence depends on what is known. An error status is an answer, so the doors
  // were not saved; an unreadable, missing or broken-off answer leaves it open whether the service
  // stored them.
  const NOT_SAVED = 'Your choice of doors could not be saved. Please try again.';
  const MAYBE_SAVED =
    'The app did not hear back from the garage service, so your choice of doors may or may not have been saved. Saving again is safe.';
  // `message` is the alert's detail line, which gives the cause; `sentence` is its main text,
  // which says what became of the choice.
  it.each<[what: string, fault: Fault, message: string, sentence: string]>([
    [
      'a server error',
      { endpoint: 'save', status: 500 },
      'Internel Server Error: Injected fault 500',
      NOT_SAVED,
    ],
    [
      'an answer that is not JSON',
      { endpoint: 'save', notJson: true },
      'The garage service sent an answer that could not be read. Please try again.',
      MAYBE_SAVED,
    ],
    [
      'a connection reset after the request was sent',
      { endpoint: 'save', drop: 'before-response' },
      'Error During Communication: No Internet Connection',
      MAYBE_SAVED,
    ],
    [
      'an answer cut in its body',
      { endpoint: 'save', drop: 'mid-body' },
      "The garage service's answer was cut off before its end. Please try again.",
      MAYBE_SAVED,
    ],
  ])(
    '%s: the progress closes, an alert says what is known, and a retry works',
    async (_what, fault, message, sentence) => {
      const { host } = await openDoorScreen();
      // Added after `openDoorScreen`, which resets the cloud as its first step.
      cloud.addFault(fault);
      fireEvent.press(boxes()[2]!);
      fireEvent.press(saveButton());
      expect(screen.getByLabelText('Loading')).toBeTruthy();
      expect(await screen.findByText(message)).toBeTruthy();
      // This can be checked at once, unlike after a success: the failure branch awaits
      // `progress.closed` before it opens the alert.
      expect(screen.queryByLabelText('Loading')).toBeNull();
      expect(screen.getByText('Error')).toBeTruthy();
      expect(screen.getByText(sentence)).toBeTruthy();
      expect(screen.queryByText('Success')).toBeNull();
      expect(host.sent).toEqual([]);
      fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
      await waitFor(() => expect(screen.queryByText(message)).toBeNull());
      expect(dialogRegistry.size).toBe(0);
      // A failed save neither restores the doors nor closes the screen, so the retry sends the
      // choice the user already made.
      expect(boxes()[2]).toBeChecked();
      expect(saveButton()).toBeEnabled();
      // The fault is used up by the first request, so this second one goes through.
      fireEvent.press(saveButton());
      expect(await screen.findByText('Success')).toBeTruthy();
      // A body cut after the service stored the choice: the same whole list is stored again.
      expect(cloud.saves).toHaveLength(fault.drop === 'mid-body' ? 2 : 1);
      // The set has one member only if the stored bodies are identical. For the answer cut in its
      // body that means two equal saves, which is why the alert may call saving again safe.
      expect(new Set(cloud.saves.map(saved => saved.body)).size).toBe(1);
    },
  );

  it('the discard alert shows "Ok" then "Cancel"; "Cancel" keeps the screen, "Ok" leaves it', async () => {
    await openDoorScreen();
    fireEvent.press(boxes()[2]!);
    fireEvent.press(cancelButton());
    expect(await screen.findByText('Are you sure?')).toBeTruthy();
    expect(screen.getByText('Any changes made will be discarded.')).toBeTruthy();
    const labels = screen.getAllByRole('button').map(b => b.props.accessibilityLabel);
    // The screen's own buttons may be in the list as well, so only the last two, those of the
    // alert, are compared. "Ok" comes first although the screen passes the "Cancel" action first.
    expect(labels.slice(-2)).toEqual(['Ok', 'Cancel']);
    // The door screen has a "Cancel" of its own; the last match is the one in the alert.
    fireEvent.press(screen.getAllByRole('button', { name: 'Cancel' }).at(-1)!);
    await waitFor(() => expect(screen.queryByText('Are you sure?')).toBeNull());
    expect(screen.getByText('Select garage doors')).toBeTruthy();
    fireEvent.press(cancelButton());
    fireEvent.press(await screen.findByRole('button', { name: 'Ok' }));
    // "Ok" removes the door screen's route, which uncovers the sign-in screen below it.
    expect(await screen.findByText('Sign In')).toBeTruthy();
    expect(dialogRegistry.size).toBe(0);
  });

  it('leaving without saving restores the doors as they were', async () => {
    const { doorList } = await openDoorScreen();
    fireEvent.press(boxes()[0]!);
    fireEvent.press(boxes()[2]!);
    // The ticks are in the shared records before any save: "Left" went from 1 to 0 and "Right"
    // from undefined to 1, while the linked door stayed at 2.
    expect(doorList.map(d => d.selected)).toEqual([0, 2, 1]);
    fireEvent.press(screen.getByText('Back'));
    await screen.findByText('Sign In');
    // The effect's cleanup writes the opening values back when the screen goes, and "Right"
    // returns to undefined, not to 0.
    expect(doorList.map(d => d.selected)).toEqual([1, 2, undefined]);
  });

  it('keeps what was saved when leaving after a successful save', async () => {
    const { doorList } = await openDoorScreen();
    fireEvent.press(boxes()[2]!);
    fireEvent.press(saveButton());
    fireEvent.press(await screen.findByRole('button', { name: 'Ok' }));
    fireEvent.press(screen.getByText('Back'));
    await screen.findByText('Sign In');
    // The successful save replaced the values to go back to with those it sent, so the same
    // cleanup now keeps the new tick on "Right".
    expect(doorList.map(d => d.selected)).toEqual([1, 2, 1]);
  });

  it('a closed door screen no longer reacts to save notifications', async () => {
    const { garage } = await openDoorScreen();
    fireEvent.press(screen.getByText('Back'));
    await screen.findByText('Sign In');
    // The view model is still there after the screen has gone, so a loading state can be published
    // with no door screen to show it. It must not bring up a progress dialog over the sign-in
    // screen.
    act(() => garage.doorScreen.saveUpdateDeviceResult(APIResponse.loading()));
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });
});

describe('one save at a time', () => {
  it.each<{ name: string; pressTwice: () => void }>([
    {
      name: 'two presses before a re-render',
      // Both presses share one `act`, so nothing is drawn between them and state set by the first
      // cannot stop the second. The refusal has to come from the view model, whose
      // `saveUpdateGenieDevices` returns nothing while a save runs.
      pressTwice: () =>
        act(() => {
          fireEvent.press(saveButton());
          fireEvent.press(saveButton());
        }),
    },
    {
      name: 'a second press once the progress is drawn (a key pressed again)',
      // The button is looked up once, before the first press, so the second press reaches it
      // whatever the queries find with the progress on top.
      pressTwice: () => {
        const save = saveButton();
        fireEvent.press(save);
        expect(screen.getByLabelText('Loading')).toBeTruthy();
        fireEvent.press(save);
      },
    },
  ])('$name: one PUT, one progress dialog that closes, the outcome of that PUT', async ({ pressTwice }) => {
    await openDoorScreen();
    // Were a second PUT sent, it would fail at once while the first is still stored.
    cloud.addFault([
      { endpoint: 'save', delayMs: 100 },
      { endpoint: 'save', status: 500 },
    ]);
    fireEvent.press(boxes()[2]!);
    pressTwice();
    // The refused press returns before it opens a progress dialog; a second one would have nobody
    // to close it.
    expect(screen.getAllByLabelText('Loading')).toHaveLength(1);
    expect(await screen.findByText('Success')).toBeTruthy();
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    // An "Error" here would mean that the second fault was met, that is, that a second request
    // went out.
    expect(screen.queryByText('Error')).toBeNull();
    expect(cloud.saves).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(screen.queryByText('Success')).toBeNull());
    expect(dialogRegistry.size).toBe(0);
  });

  it('the door screen cannot be left while its save runs; its outcome is shown on it', async () => {
    const { host } = await openDoorScreen();
    // The delay keeps the save running long enough for both presses below to fall within it.
    cloud.addFault({ endpoint: 'save', delayMs: 100 });
    fireEvent.press(boxes()[2]!);
    // Both are looked up before the save starts, as the progress dialog will then stand over the
    // screen.
    const [back, cancel] = [screen.getByRole('button', { name: 'Back' }), cancelButton()];
    fireEvent.press(saveButton());
    // The handler returns early while the view model is saving, so the discard alert does not
    // open.
    fireEvent.press(cancel);
    expect(screen.queryByText('Are you sure?')).toBeNull();
    // `goBack` is called all the same, but `usePreventRemove` holds the route for as long as
    // `saving` is true.
    fireEvent.press(back);
    expect(await screen.findByText('Success')).toBeTruthy();
    // The success alert lies over the door screen, so its title is looked for among hidden
    // elements too.
    expect(screen.getByText('Select garage doors', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(host.sent).toEqual(['genie_enrollment_success']));
    // Once it has ended, Back leaves as before.
    fireEvent.press(screen.getByText('Back'));
    expect(await screen.findByText('Sign In')).toBeTruthy();
  });
});

describe('what the door screen says when nothing can be ticked', () => {
  const ALL_LINKED =
    'All doors of this opener are already linked to your account. Go back to choose another opener.';
  const NO_DOORS = 'This opener has no doors to link.';
  // A function, so that each case gets records of its own.
  const allLinked = () => [
    new GenieDoor({ name: 'A', selected: 2 }),
    new GenieDoor({ name: 'B', selected: 2 }),
  ];
  // The default edition shows the rows only, as prescribed; the complete one says why nothing can be ticked.
  it.each<[edition: Edition, what: string, doorList: () => GenieDoor[], notice: string | undefined]>([
    ['complete', 'every door already linked', allLinked, ALL_LINKED],
    ['complete', 'no doors', () => [], NO_DOORS],
    [
      'complete',
      'one door still free',
      () => [new GenieDoor({ name: 'A', selected: 2 }), new GenieDoor({ name: 'B' })],
      undefined,
    ],
    ['default', 'every door already linked', allLinked, undefined],
    ['default', 'no doors', () => [], undefined],
  ])('%s edition, %s', async (edition, _what, doorList, notice) => {
    await openDoorScreen(doorList(), edition);
    // Both notices are checked in each case: the expected one has to be there and the other
    // absent. With `notice` undefined neither text equals it, so both have to be absent.
    for (const text of [ALL_LINKED, NO_DOORS])
      expect(screen.queryByText(text) !== null).toBe(text === notice);
    // This holds for the door that is still free as well, since nothing has been ticked yet.
    expect(saveButton()).toBeDisabled();
  });
});

describe('dialog buttons are touch targets', () => {
  it.each<[HostPlatform, number]>([
    ['android', 48],
    ['ios', 44],
  ])('on %s each button of the discard alert is at least %i, with 8 between them', async (platform, size) => {
    await openDoorScreen(doors(), 'default', platform);
    fireEvent.press(boxes()[2]!);
    fireEvent.press(cancelButton());
    await screen.findByText('Are you sure?');
    // The alert's buttons come last, in the order "Ok", "Cancel".
    const [ok, cancel] = screen.getAllByRole('button').slice(-2);
    for (const button of [ok!, cancel!])
      expect(StyleSheet.flatten(button.props.style)).toMatchObject({ minHeight: size, minWidth: size });
    let row = ok!.parent;
    // Climbs from the button to the nearest ancestor that sets a `gap`, so the test does not
    // depend on how many views lie between. If there is none, `row` ends as null and the next
    // expectation fails.
    while (row && StyleSheet.flatten(row.props.style)?.gap === undefined) row = row.parent;
    expect(StyleSheet.flatten(row?.props.style)).toMatchObject({ flexDirection: 'row', gap: 8 });
  });
});

describe('a long door list', () => {
  // The list adds rows in batches after a drawing, on timers of its own: run them all out.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  // The timers run inside `act`, so the rows they add are drawn before the test goes on.
  const settle = () => act(() => jest.runAllTimers());

  const manyDoors = () =>
    Array.from(
      { length: 1000 },
      (_, i) => new GenieDoor({ index: i + 1, name: `Door ${i + 1}`, selected: 0 }),
    );

  it('draws only a window of its rows, and a tick draws only the ticked row again', async () => {
    await openDoorScreen(manyDoors());
    await settle();
    const rows = boxes();
    expect(rows.length).toBeGreaterThan(0);
    // A loose bound on purpose: the exact number of rows depends on the list's window, and the
    // point is only that far fewer than 1000 are drawn.
    expect(rows.length).toBeLessThan(100);
    expect(screen.getByRole('checkbox', { name: 'Door 1' })).toBeTruthy();
    expect(screen.queryByRole('checkbox', { name: 'Door 1000' })).toBeNull();
    // A row that was not drawn again keeps the very props object of its last drawing; so does the
    // screen's title, which the first tick (the one that makes "Save" usable) leaves alone too.
    const title = () => screen.getByText('Select garage doors').props;
    const before = boxes().map(row => row.props);
    const titleBefore = title();
    fireEvent.press(boxes()[3]!);
    const after = boxes().map(row => row.props);
    // Collects the places whose props object has changed. A tick on the fourth row must give just
    // [3]; a redraw of the whole list would give every index.
    expect(after.flatMap((props, i) => (props === before[i] ? [] : [i]))).toEqual([3]);
    expect(title()).toBe(titleBefore);
    expect(boxes()[3]).toBeChecked();
    expect(saveButton()).toBeEnabled();
    // Runs what the tick may have left on the fake timers before `afterEach` brings the real ones
    // back.
    await settle();
  });
});

describe('device selection', () => {
  // One ordinary device, one with neither name nor doors, and one without an id, whose door must
  // not be reachable.
  const devices = () => [
    new GenieDevice({ id: 'dev-1', name: 'House', doors: [new GenieDoor({ name: 'Main' })] }),
    new GenieDevice({ id: 'dev-2', doors: [] }),
    new GenieDevice({ name: 'No id', doors: [new GenieDoor({ name: 'Lost' })] }),
  ];

  it("lists the devices; a tap opens that device's doors; a device without an id opens nothing", async () => {
    await renderApp({
      before: holdDevices(devices()),
      stack: [{ name: WEB_VIEW_ROUTE }, { name: SELECT_DEVICE_ROUTE }],
    });
    expect(await screen.findByText('Select Location')).toBeTruthy();
    expect(screen.getByText('House')).toBeTruthy();
    fireEvent.press(screen.getByText('No id'));
    // The tap on the device without an id has left the list in place.
    expect(screen.getByText('Select Location')).toBeTruthy();
    fireEvent.press(screen.getByText('House'));
    expect(await screen.findByText('Main')).toBeTruthy();
    fireEvent.press(screen.getByText('Back'));
    expect(await screen.findByText('Select Location')).toBeTruthy();
    // An empty door list opens a door screen without rows.
    fireEvent.press(screen.getAllByRole('button').find(b => b.props.accessibilityLabel === '')!);
    expect(await screen.findByText('Select garage doors')).toBeTruthy();
    // `queryAllByRole` gives an empty array where `getAllByRole` would throw.
    expect(screen.queryAllByRole('checkbox')).toEqual([]);
  });
});

describe('door screen route', () => {
  // Both share one id, so only the position in the route's arguments can tell them apart.
  const twins = () => [
    new GenieDevice({
      id: 'twin',
      name: 'Front',
      doors: [new GenieDoor({ name: 'Front door', selected: 0 })],
    }),
    new GenieDevice({ id: 'twin', name: 'Rear', doors: [new GenieDoor({ name: 'Rear door', selected: 0 })] }),
  ];

  it("two devices of one id each open their own doors, and a tick changes that device's record", async () => {
    const list = twins();
    await renderApp({
      before: holdDevices(list),
      stack: [{ name: WEB_VIEW_ROUTE }, { name: SELECT_DEVICE_ROUTE }],
    });
    fireEvent.press(await screen.findByText('Rear'));
    expect(await screen.findByText('Rear door')).toBeTruthy();
    expect(screen.queryByText('Front door')).toBeNull();
    fireEvent.press(screen.getByRole('checkbox'));
    // Read from the list itself while the door screen is still open, since leaving without a save
    // would undo the tick. Only the second twin's record has changed.
    expect(list.map(device => device.doors![0]!.selected)).toEqual([0, 1]);
  });

  it('a device that is no longer at its place in the list shows no doors', async () => {
    await renderApp({
      before: holdDevices(twins()),
      stack: [
        { name: WEB_VIEW_ROUTE },
        { name: DOOR_SCREEN_ROUTE, params: { position: 0, deviceId: 'other' } },
      ],
    });
    // Place 0 holds a device, but its id is "twin" and the route asks for "other". The two must
    // agree, so the screen opens with its title and no rows instead of showing another device's
    // doors.
    expect(await screen.findByText('Select garage doors')).toBeTruthy();
    expect(screen.queryAllByRole('checkbox')).toEqual([]);
  });
});

describe('dialog routes', () => {
  it.each([ALERT_DIALOG_ROUTE, PROGRESS_DIALOG_ROUTE] as const)(
    'a %s route without a registry entry (a state from another run) closes itself',
    async name => {
      // A dialog route carries just an id, and its content is held in the registry. No dialog is
      // registered under this one, so the route has nothing to show.
      const { navigation } = await renderApp({
        stack: [{ name: GENIE_HOME_ROUTE }, { name, params: { dialogId: 404 } }],
      });
      // The route closes itself only after it has been drawn, hence the wait until the home screen
      // is current again.
      await waitFor(() => expect(navigation.current?.getCurrentRoute()?.name).toBe(GENIE_HOME_ROUTE));
    },
  );
});
