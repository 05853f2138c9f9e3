/*
 * Pins the drawn look of both editions as concrete colours, sizes and text styles. A table of
 * behaviours says how to open a screen and what to read from it, and a second table pairs each
 * edition and behaviour with its expected value. Every case renders the whole app, then looks
 * elements up by visible text or button name and reads their flattened styles, so a change in
 * theme, text or layout can break a row.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { showErrorDialog } from '../genie/screens/webViewRouteActions';
import type { HostPlatform } from '../host/hostPlatform';
import type { Edition } from '../lib/edition';
import { localeFromTag, lookupAppLocalizations } from '../localization/AppLocalizations';
import { LocalizedStrings } from '../localization/LocalizedStrings';
import { callingScreen } from '../test/callingScreen';
import { renderApp } from '../test/renderApp';

// What each edition draws, read from the rendered styles: the default edition as specified, the complete
// one with its accessible colours, touch targets and warning boxes.

const GUIDE = JSON.stringify({
  data: [
    {
      screenId: 1,
      navigationTitle: 'setup',
      leftBarButton: 'back',
      rows: [
        { type: 'text', text: 'transformer', textType: 'title' },
        { type: 'text', text: 'turn_off_power' },
        { type: 'text', text: 'chime_look_only_warning', textType: 'warning' },
        { type: 'imageRichText', title: 'red', subTitle: 'blue', imageName: 'none.png' },
        {
          type: 'textImage',
          text: 'help_title',
          textAlign: 'end',
          imageName: 'none.png',
          buttonText: 'help',
        },
      ],
      footer: [{ type: 'primaryButton', title: 'confirm' }],
    },
  ],
});

/**
 * Anchored at the start only, so the rest of the warning may be reworded without breaking the
 * lookup.
 */
const WARNING = /^Warning: The wires are still live/;
/**
 * The second character is a variation selector that asks for the plain text form of the sign
 * instead of the emoji. The lookup matches the full string, so both characters are needed.
 */
const SIGN = '\u26A0\uFE0E';

/**
 * A style may be a nested array, as AppText passes its font family and the caller's style.
 * Flattening merges it with later entries winning, which gives the values that apply.
 */
const styleOf = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as ViewStyle & TextStyle);
/**
 * Reads the declared width and height, since no real layout runs in these tests. For NEXT on
 * Android that is 300 by 44 in the default edition and 300 by 48 in the complete one.
 */
const size = (name: string) => {
  const { width, height } = styleOf(screen.getByRole('button', { name }));
  return { width, height };
};
/**
 * getByText throws unless exactly one element matches, so a missing or doubled text fails here
 * rather than yielding an undefined colour.
 */
const colour = (text: string | RegExp) => styleOf(screen.getByText(text)).color;

/**
 * Starts with the guide screen already above the start screen, so no button has to be pressed to
 * reach it. The route carries the screen id as a string, although the guide's JSON holds the
 * number 1.
 */
async function openGuideScreen(edition: Edition, platform?: HostPlatform) {
  await renderApp({
    edition,
    platform,
    configuration: GUIDE,
    stack: [{ name: '/' }, { name: '/EnrolmentScreen', params: { screenId: '1' } }],
  });
}

/**
 * Opens the alert directly on the running app's navigation, without the web page failure that
 * would normally lead to it.
 */
async function openPageErrorAlert(edition: Edition, platform?: HostPlatform) {
  const { navigation } = await renderApp({ edition, platform, configuration: GUIDE });
  // Built by hand in English because this runs outside any component, where no localization
  // provider can be asked. The button is later looked up by its English label.
  const strings = new LocalizedStrings();
  strings.appLocalizations = lookupAppLocalizations(localeFromTag('en'));
  // Awaiting act lets the updates caused by the dialog finish, so the alert is drawn before its
  // button is measured.
  await act(async () => showErrorDialog(callingScreen(navigation), strings, () => {}));
}

/** Each behaviour: the platform it runs on, and what it reads once the app is drawn. */
const BEHAVIOURS = {
  'start screen message colour': {
    open: (e: Edition, p?: HostPlatform) => renderApp({ edition: e, platform: p, configuration: GUIDE }),
    read: () => colour('Find out if ZR4 HD Video Doorbell is compatible with your home in just a few steps'),
  },
  'start screen skip link colour': {
    open: (e: Edition, p?: HostPlatform) => renderApp({ edition: e, platform: p, configuration: GUIDE }),
    read: () => colour('SKIP COMPATIBILITY CHECK'),
  },
  'start screen NEXT size on Android': {
    platform: 'android',
    open: (e: Edition, p?: HostPlatform) => renderApp({ edition: e, platform: p, configuration: GUIDE }),
    read: () => size('NEXT'),
  },
  'start screen NEXT size on iOS': {
    platform: 'ios',
    open: (e: Edition, p?: HostPlatform) => renderApp({ edition: e, platform: p, configuration: GUIDE }),
    read: () => size('NEXT'),
  },
  'guide title row style': {
    open: openGuideScreen,
    // Both editions expect the same values here, so this row guards the title against picking up
    // the complete edition's changes to other texts.
    read: () => {
      const { color, fontSize, fontWeight } = styleOf(screen.getByText('Transformer'));
      return { color, fontSize, fontWeight };
    },
  },
  'guide body text colour': { open: openGuideScreen, read: () => colour('Turn off power') },
  'guide rich text colours': { open: openGuideScreen, read: () => [colour('Red'), colour('Blue')] },
  'guide "warning" row look': {
    open: openGuideScreen,
    read: () => {
      const { color, fontSize, textAlign } = styleOf(screen.getByText(WARNING));
      // The sign is counted rather than fetched, because the default edition expects 0 and a getBy
      // query would throw. Hidden elements are included so that a sign kept from screen readers
      // still counts.
      return {
        color,
        fontSize,
        textAlign,
        sign: screen.queryAllByText(SIGN, { includeHiddenElements: true }).length,
      };
    },
  },
  'guide text-and-image text': {
    open: openGuideScreen,
    // The guide's row asks for "end", which is expected as right-aligned text, while the element
    // itself stays at "flex-start". The two properties are read together to keep that distinction
    // visible.
    read: () => {
      const { color, alignSelf, textAlign } = styleOf(screen.getByText('Help'));
      return { color, alignSelf, textAlign };
    },
  },
  'guide primary button size on Android': {
    platform: 'android',
    open: openGuideScreen,
    read: () => size('CONFIRM'),
  },
  'page-error alert button size on Android': {
    platform: 'android',
    open: openPageErrorAlert,
    read: () => size('Ok'),
  },
  'page-error alert button size on iOS': {
    platform: 'ios',
    open: openPageErrorAlert,
    read: () => size('Ok'),
  },
} satisfies Record<
  string,
  {
    /**
     * Checking with "satisfies" instead of annotating keeps the literal keys, from which the
     * Behaviour type below is derived.
     */
    platform?: HostPlatform;
    open: (edition: Edition, platform?: HostPlatform) => Promise<unknown>;
    read: () => unknown;
  }
>;

/**
 * A misspelt behaviour name in the table below is therefore a type error rather than a failed
 * lookup at run time.
 */
type Behaviour = keyof typeof BEHAVIOURS;

describe('the look of each edition, as drawn', () => {
  it.each<[Edition, Behaviour, unknown]>([
    ['default', 'start screen message colour', '#808080'],
    ['default', 'start screen skip link colour', '#00BFFF'],
    ['default', 'start screen NEXT size on Android', { width: 300, height: 44 }],
    ['default', 'start screen NEXT size on iOS', { width: 300, height: 44 }],
    ['default', 'guide title row style', { color: '#000000', fontSize: 20, fontWeight: '700' }],
    ['default', 'guide body text colour', '#9E9E9E'],
    ['default', 'guide rich text colours', ['#858585', '#858585']],
    // The reader keeps "warning"; the default edition draws it as any other subtitle.
    ['default', 'guide "warning" row look', { color: '#9E9E9E', fontSize: 15, textAlign: 'center', sign: 0 }],
    [
      'default',
      'guide text-and-image text',
      { color: '#9E9E9E', alignSelf: 'flex-start', textAlign: 'right' },
    ],
    ['default', 'guide primary button size on Android', { width: 300, height: 44 }],
    ['default', 'page-error alert button size on Android', { width: 100, height: 24 }],
    ['default', 'page-error alert button size on iOS', { width: 100, height: 24 }],

    ['complete', 'start screen message colour', '#757575'],
    ['complete', 'start screen skip link colour', '#007EA8'],
    ['complete', 'start screen NEXT size on Android', { width: 300, height: 48 }],
    ['complete', 'start screen NEXT size on iOS', { width: 300, height: 44 }],
    ['complete', 'guide title row style', { color: '#000000', fontSize: 20, fontWeight: '700' }],
    ['complete', 'guide body text colour', '#707070'],
    ['complete', 'guide rich text colours', ['#737373', '#737373']],
    ['complete', 'guide "warning" row look', { color: '#000000', fontSize: 15, textAlign: 'left', sign: 1 }],
    [
      'complete',
      'guide text-and-image text',
      { color: '#707070', alignSelf: 'flex-start', textAlign: 'right' },
    ],
    ['complete', 'guide primary button size on Android', { width: 300, height: 48 }],
    ['complete', 'page-error alert button size on Android', { width: 100, height: 48 }],
    ['complete', 'page-error alert button size on iOS', { width: 100, height: 44 }],
  ])('%s edition: %s', async (edition, behaviour, expected) => {
    // The entries have different types and some have no platform, so the annotation widens them to
    // one shape that can be destructured. Behaviours without a platform pass undefined on to
    // renderApp.
    const {
      platform,
      open,
      read,
    }: {
      platform?: HostPlatform;
      open: (e: Edition, p?: HostPlatform) => Promise<unknown>;
      read: () => unknown;
    } = BEHAVIOURS[behaviour];
    // Opening must finish first, because read() queries whatever the shared screen object
    // currently shows.
    await open(edition, platform);
    // Deep equality is needed since many readings are fresh objects or arrays, such as a width and
    // height pair.
    expect(read()).toEqual(expected);
  });
});
