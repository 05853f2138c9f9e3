/*
 * Renders the whole app with a guide configuration and drives the configured screens by pressing
 * what the user sees. Most cases enter through openFirstScreen, which uses the shared fixture and
 * watches the coordinator; those that need a particular layout or screen id pass a small
 * configuration of their own. Results are read from the rendered text and roles, the messages sent
 * to the host, the navigation state and the debug log.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { readFileSync } from 'fs';
import { join } from 'path';

import { captureDebugLog } from '../../lib/log';
import { renderApp } from '../../test/renderApp';

const everyKind = readFileSync(join(__dirname, '../fixtures/everyKind.json'), 'utf8');

/**
 * Leaves the app on the first configured screen, with a spy on the coordinator's answer to taps.
 */
async function openFirstScreen() {
  const app = await renderApp({ configuration: everyKind });
  fireEvent.press(screen.getByText('NEXT'));
  await screen.findByText('Find your chime');
  // Installed only after the screen is open, so that calls made on the way there are not counted.
  // The spy still calls the real method, so taps really navigate.
  const ask = jest.spyOn(app.coordinator, 'getViewRouteData');
  return { ...app, ask };
}

describe('EnrolmentWidget', () => {
  // Takes the coordinator spy off again, so that no case counts the calls of another.
  afterEach(() => jest.restoreAllMocks());

  it('draws every kind of item with its localized texts', async () => {
    await openFirstScreen();
    for (const text of [
      "Let's Begin",
      'Does your home have a wired doorbell?',
      'YES',
      "I'm Not Sure",
      'Red',
      'Yellow',
      'Front Door',
      'Back Door',
      'CONTINUE',
      "CAN'T FIND IT",
      'HELP',
      'CLOSE',
      'Exit',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // A title runs straight on into its subtitle within one paragraph.
    expect(screen.getByText(/^Status Light - Not charging/)).toBeTruthy();
    expect(screen.getByText(/^White Pulse - Waiting for bluetooth/)).toBeTruthy();
  });

  // Screen 5 has no row in screenTable, so each kind of item gets the same answer, 5n + 1n = 6n,
  // the screen titled "Transformer". The cases therefore differ only in whether the item passes
  // its tap on.
  it.each([
    ['the primary button', 'CONTINUE'],
    ['a secondary button', "CAN'T FIND IT"],
    ['a footer button', 'HELP'],
    ['the button of a text-and-image item', 'YES'],
    ['a text button', "I'm Not Sure"],
    ['an image-left-text-right row', 'Back Door'],
  ])('%s asks the coordinator and opens its answer', async (_name, label) => {
    const { ask } = await openFirstScreen();
    fireEvent.press(screen.getByText(label));
    expect(ask).toHaveBeenCalledTimes(1);
    // The first argument is the id of the screen tapped, not of the one to open.
    expect(ask.mock.calls[0]?.[0]).toBe(5n);
    expect(await screen.findByText('Transformer')).toBeTruthy();
  });

  it.each([
    ["Let's Begin"],
    ['Does your home have a wired doorbell?'],
    ['Red'],
    [/^Status Light/],
    [/^Button Light/],
  ])('%s never asks the coordinator', async text => {
    // "Red" does react to a press, as a radio option, but that choice stays within the screen.
    const { ask } = await openFirstScreen();
    fireEvent.press(screen.getByText(text));
    expect(ask).not.toHaveBeenCalled();
  });

  it('a radio list starts unmarked when no id matches, and marks the tapped option', async () => {
    await openFirstScreen();
    const [red, yellow] = screen.getAllByRole('radio');
    expect(red).not.toBeChecked();
    expect(yellow).not.toBeChecked();
    fireEvent.press(screen.getByText('Yellow'));
    expect(screen.getAllByRole('radio')[1]).toBeChecked();
    fireEvent.press(screen.getByText('Red'));
    expect(screen.getAllByRole('radio')[0]).toBeChecked();
    expect(screen.getAllByRole('radio')[1]).not.toBeChecked();
  });

  // The next screen is pushed on top, so this one stays mounted beneath it and its choice has to
  // survive the return.
  it('keeps the radio choice when coming back from the next screen', async () => {
    await openFirstScreen();
    fireEvent.press(screen.getByText('Yellow'));
    fireEvent.press(screen.getByText('CONTINUE'));
    await screen.findByText('Transformer');
    fireEvent.press(screen.getByText('Back'));
    expect(await screen.findByText('CONTINUE')).toBeTruthy();
    expect(screen.getAllByRole('radio')[1]).toBeChecked();
  });

  // "CLOSE" is only the configured label of the left button. Its press always goes one step back,
  // here to the start screen.
  it('exit sends "confirm_exit_setup" and stays; the left button goes back whatever its label', async () => {
    const { host } = await openFirstScreen();
    fireEvent.press(screen.getByText('Exit'));
    expect(host.sent).toEqual(['confirm_exit_setup']);
    expect(screen.getByText('CONTINUE')).toBeTruthy();
    fireEvent.press(screen.getByText('CLOSE'));
    expect(await screen.findByText('Compatibility Check')).toBeTruthy();
  });

  // Screen 6 leads to 701n, which the fixture does not hold. navigateWithItem catches the failure,
  // logs it and leaves the screen in place.
  it('a tap whose next screen is missing opens nothing and logs why', async () => {
    await openFirstScreen();
    fireEvent.press(screen.getByText('CONTINUE'));
    await screen.findByText('Transformer');
    // Capturing starts just before the failing tap, so exactly one line is expected. The finally
    // block ends it even if the press throws.
    const log = captureDebugLog();
    try {
      fireEvent.press(screen.getByText('CONFIRM'));
    } finally {
      log.restore();
    }
    expect(log.lines).toEqual([expect.stringMatching(/screen 6 opened nothing: .*701/)]);
    expect(screen.getByText('Transformer')).toBeTruthy();
  });

  // Two screens carry id 6 with different titles, so the title on show tells which one was taken.
  it('opens the next screen by its id, as plain route data, and the first of two that share it', async () => {
    const screenJson = (id: number, title: string, rows: string) =>
      `{"screenId":${id},"navigationTitle":"${title}","leftBarButton":"back","rows":[${rows}]}`;
    const { navigation } = await renderApp({
      configuration: `{"data":[${[
        screenJson(5, 'find_your_chime', '{"type":"primaryButton","title":"continue_text"}'),
        screenJson(6, 'transformer', ''),
        screenJson(6, 'turn_off_power', ''),
      ].join(',')}]}`,
    });
    fireEvent.press(screen.getByText('NEXT'));
    fireEvent.press(await screen.findByText('CONTINUE'));
    expect(await screen.findByText('Transformer')).toBeTruthy();
    expect(screen.queryByText('Turn off power')).toBeNull();
    // The id travels as the string "6" because route data has to stay serializable, and JSON
    // cannot hold a bigint.
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: '/EnrolmentScreen',
      params: { screenId: '6' },
    });
  });

  it.each([
    ['a text button', '{"type":"textButton","text":"im_not_sure"}', "I'm Not Sure"],
    ['a secondary button', '{"type":"secondaryButton","title":"cant_find_it"}', "CAN'T FIND IT"],
    ['a primary button', '{"type":"primaryButton","title":"confirm"}', 'CONFIRM'],
  ])('a close from %s closes the screen on which it was tapped', async (_kind, item, label) => {
    const screenJson = (id: number, title: string, rows: string) =>
      `{"screenId":${id},"navigationTitle":"${title}","leftBarButton":"back","rows":[${rows}]}`;
    // Screen 200 has no row in the table and so leads to 201, whose row is a close.
    const { navigation } = await renderApp({
      configuration: `{"data":[${[
        screenJson(200, 'find_your_chime', '{"type":"textButton","text":"continue_text"}'),
        // The table closes screen 201 on any tap.
        screenJson(201, 'transformer', item),
      ].join(',')}]}`,
    });
    fireEvent.press(screen.getByText('NEXT'));
    // No primary button on the way: the screen tapped is the only one that can be closed.
    fireEvent.press(await screen.findByText('CONTINUE'));
    fireEvent.press(await screen.findByText(label));
    // The whole list of routes is compared, not just the visible screen: the start screen, which
    // has no parameters, and screen 200 must remain, and only 201 may go.
    await waitFor(() =>
      expect(navigation.current?.getRootState()?.routes.map(r => r.params)).toEqual([
        undefined,
        { screenId: '200' },
      ]),
    );
    expect(await screen.findByText('Find your chime')).toBeTruthy();
  });

  it.each<[string, string[], string[]]>([
    [
      'its first title is the heading and later titles head their sections',
      [
        '{"type":"text","text":"its_a_match","textType":"title"}',
        '{"type":"text","text":"what_you_need","textType":"title"}',
      ],
      ["It's a Match!", 'What you need'],
    ],
    ['without a title the bar names the screen', ['{"type":"text","text":"what_do_you_see"}'], ['Setup']],
  ])('a screen reader hears one heading per screen: %s', async (_case, rows, headers) => {
    // In the first case a title row exists, so the bar's "Setup" must not be a heading as well. In
    // the second the only row is plain text, so the bar takes that role.
    await renderApp({
      configuration: `{"data":[{"screenId":5,"navigationTitle":"setup","leftBarButton":"back","rows":[${rows.join(',')}]}]}`,
    });
    fireEvent.press(screen.getByText('NEXT'));
    // Compares the full list in order, so an extra heading fails the case just as a missing one
    // does.
    await waitFor(() =>
      expect(screen.getAllByRole('header').map(header => header.props.children)).toEqual(headers),
    );
  });

  // Both buttons read "SELECT", which would sound the same to a screen reader, so their accessible
  // names add the text of the choice.
  it('names each repeated choice button after its choice, and announces titles as headings', async () => {
    const choice = (text: string) =>
      `{"type":"textImage","text":"${text}","buttonText":"select","navigationId":"6"}`;
    await renderApp({
      configuration: `{"data":[{"screenId":5,"navigationTitle":"setup","leftBarButton":"back","rows":[${[
        '{"type":"text","text":"remove_chime_cover","textType":"title"}',
        '{"type":"text","text":"what_do_you_see"}',
        choice('one_wires_onlymechanical_chime'),
        choice('two_wires_and_a'),
      ].join(',')}]}]}`,
    });
    fireEvent.press(screen.getByText('NEXT'));
    await screen.findByText('Remove the chime cover');
    expect(screen.getAllByText('SELECT')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'SELECT: 1. Wires only' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'SELECT: 2. Wires and a place for batteries' })).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Remove the chime cover' })).toBeTruthy();
    // Uses queryByRole because it returns null for a missing element, where getByRole would throw.
    expect(screen.queryByRole('header', { name: /^Lift or slide the cover/ })).toBeNull();
  });
});
