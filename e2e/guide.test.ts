/*
 * Plays the doorbell guide in a browser and checks the screens it shows, how Back and Exit move
 * through them, and what reaches the host. Case tables turn into one test per locale, edition or
 * platform, and the other tests are single walks. The longer walks confirm the new screen's texts
 * before the next tap, because buttons such as Back and Exit exist on several screens. Host
 * effects are read from the simulator's log, usually after waiting for the expected line. The last
 * group loads the module page directly, at phone size.
 */
import type { FrameLocator } from '@playwright/test';

import { localeTexts } from '../simulator/run/guideWalk';
import { hostLog, notificationsSent, openSimulator, waitForLogLine } from '../simulator/run/simulatorDriver';
import type { Platform } from '../simulator/simulatorApi';
import type { Edition } from '../src/lib/edition';
import { expect, expectModuleTexts, test } from './fixtures';

// Texts of the packaged guide's first screens, as English readers see them.
const HOME = ['Setup', 'Compatibility Check', 'SKIP COMPATIBILITY CHECK', 'NEXT'];
const SCREEN_2 = ["Let's Begin", 'Does your home have a wired doorbell?', 'YES', 'NO', "I'm Not Sure"];
const SCREEN_3 = [
  'Find your chime',
  'Ring your doorbell and listen for where the chime sounds inside your home.',
];
const SCREEN_4 = [
  'Remove the chime cover',
  'Lift or slide the cover off your chime. What do you see inside?',
];
/**
 * The screen behind SKIP COMPATIBILITY CHECK. In the complete edition, having shown it once
 * changes what Exit and the start screen's Back do from then on, even after returning to the start
 * screen.
 */
const SCREEN_703 = [
  'Turn off power',
  'Warning: Switch off the power to your doorbell at the breaker',
  'THE BREAKER IS OFF',
];

const tap = (frame: FrameLocator, name: string) => frame.getByRole('button', { name, exact: true }).click();

test.describe('the doorbell guide in the host simulator', () => {
  // The bar tuple is ordered as left button, title, right button. The two French rows differ only
  // in the last: the default edition keeps the English "Exit", the complete one shows "Quitter".
  const startCases: ReadonlyArray<{
    locale: string;
    edition: Edition;
    bar: [string, string, string];
    next: string;
    heading: string;
  }> = [
    {
      locale: 'en',
      edition: 'default',
      bar: ['Back', 'Setup', 'Exit'],
      next: 'NEXT',
      heading: 'Compatibility Check',
    },
    {
      locale: 'fr',
      edition: 'default',
      bar: ['Retour', 'Installer', 'Exit'],
      next: 'Suivante',
      heading: 'Vérification de compatibilité',
    },
    {
      locale: 'fr',
      edition: 'complete',
      bar: ['Retour', 'Installer', 'Quitter'],
      next: 'Suivante',
      heading: 'Vérification de compatibilité',
    },
  ];
  for (const { locale, edition, bar, next, heading } of startCases) {
    test(`shows the start screen in locale ${locale}, ${edition} edition`, async ({ page, frame }) => {
      await openSimulator(page, { route: '/', locale, edition });
      const [back, title, exit] = bar;
      await expect(frame.getByRole('heading', { name: heading })).toBeVisible();
      await expect(frame.getByRole('heading', { name: title, exact: true })).toBeVisible();
      // Screen readers choose their voice by it.
      await expect(frame.locator('html')).toHaveAttribute('lang', locale);
      // Counting to exactly one, rather than checking visibility, also catches a button that is
      // drawn twice.
      for (const name of [back, exit, next]) {
        await expect(frame.getByRole('button', { name, exact: true }), `one "${name}" button`).toHaveCount(1);
      }
    });
  }

  // One walk per edition, in French: the start screen, the breaker screen, and Exit there.
  const exitCases: ReadonlyArray<{ edition: Edition; exit: string; firstScreen: string; asks: boolean }> = [
    { edition: 'default', exit: 'Exit', firstScreen: "Let's Begin", asks: false },
    { edition: 'complete', exit: 'Quitter', firstScreen: 'Commençons', asks: true },
  ];
  // The first guide screen tells the editions apart as well: under a French locale the default
  // edition shows it in English, the complete one in French.
  for (const { edition, exit, firstScreen, asks } of exitCases) {
    test(`in French, ${edition} edition: Exit after the breaker screen ${asks ? 'reminds first' : 'notifies at once'}`, async ({
      page,
      frame,
    }) => {
      await openSimulator(page, { route: '/', locale: 'fr-CA', edition });
      // The edition is passed along because the same locale gives different texts in each edition.
      const text = localeTexts('fr-CA', edition);
      await tap(frame, 'Suivante');
      await expectModuleTexts(page, [firstScreen]);
      // Going back first means the breaker screen is opened from the start screen, where the skip
      // button is.
      await tap(frame, 'Retour');
      await tap(frame, 'Ignorer la vérification de la compatibilité');
      await expectModuleTexts(page, [text('turn_off_power'), text('the_breaker_is_off')]);
      await tap(frame, exit);
      const reminder = frame.getByRole('alertdialog', { name: text('exit_safety_title') });
      if (asks) {
        await expect(reminder).toBeVisible();
        // The visible reminder shows that the tap has been handled, so an empty list here means
        // more than reading too early.
        expect(await notificationsSent(page), 'nothing is sent before the reminder is answered').toEqual([]);
      } else {
        // The notification is awaited first. A count of zero would pass immediately after the tap,
        // before a reminder had time to appear.
        await waitForLogLine(page, /notification confirm_exit_setup$/);
        await expect(reminder).toHaveCount(0);
        expect(await notificationsSent(page)).toEqual(['confirm_exit_setup']);
      }
      // Holds for both branches: neither the reminder nor the notification moves the module off
      // the breaker screen by itself.
      await expectModuleTexts(page, [text('turn_off_power')]);
    });
  }

  test('walks forward through the packaged guide and back to the start screen with the bar button', async ({
    page,
    frame,
  }) => {
    await openSimulator(page, { route: '/' });
    await expectModuleTexts(page, HOME);

    await tap(frame, 'NEXT');
    await expectModuleTexts(page, SCREEN_2);
    await tap(frame, 'YES');
    await expectModuleTexts(page, SCREEN_3);
    await tap(frame, 'CONTINUE');
    // expectModuleTexts also hands back the text it found, which allows a further check by
    // pattern.
    const shown = await expectModuleTexts(page, SCREEN_4);
    expect(shown, 'the chime kinds are listed').toMatch(/Wires only \(Mechanical chime\)/);
    // Those pictures have no configured size: each is drawn at its own, 240 by 160.
    for (const name of ['chime_mechanical', 'chime_electronic', 'chime_wireless']) {
      // Steps up from the picture to its parent element, since it is the box around the picture
      // whose size is measured.
      const box = frame.locator(`img[src*="${name}"]`).locator('xpath=..');
      await expect(box).toBeVisible();
      expect(await box.evaluate(e => [e.clientWidth, e.clientHeight]), name).toEqual([240, 160]);
    }

    // Unwinds the walk in reverse: three taps on Back lead from SCREEN_4 through 3 and 2 to the
    // start screen.
    for (const texts of [SCREEN_3, SCREEN_2, HOME]) {
      await tap(frame, 'Back');
      await expectModuleTexts(page, texts);
    }

    await tap(frame, 'SKIP COMPATIBILITY CHECK');
    await expectModuleTexts(page, SCREEN_703);
    // The breaker screen was opened straight from the start screen, so a single Back returns
    // there.
    await tap(frame, 'Back');
    await expectModuleTexts(page, HOME);
    expect(await notificationsSent(page), 'walking the guide sends nothing to the host').toEqual([]);
  });

  test('sends "confirm_exit_setup" for Exit, on the start screen and on a configured screen, and stays', async ({
    page,
    frame,
  }) => {
    await openSimulator(page, { route: '/' });
    await tap(frame, 'Exit');
    await waitForLogLine(page, /notification confirm_exit_setup$/);
    await expectModuleTexts(page, HOME);

    await tap(frame, 'NEXT');
    await expectModuleTexts(page, SCREEN_2);
    await tap(frame, 'Exit');
    // waitForLogLine would be satisfied by the line from the first Exit, so the second is awaited
    // by counting until there are two.
    await expect
      .poll(async () =>
        (await hostLog(page)).filter(line => line.endsWith('notification confirm_exit_setup')),
      )
      .toHaveLength(2);
    await expectModuleTexts(page, SCREEN_2);
    expect(await notificationsSent(page)).toEqual(['confirm_exit_setup', 'confirm_exit_setup']);
  });

  test('complete edition: once the breaker screen has been shown, Exit asks first: Stay keeps the screen, Leave sends what Exit sent', async ({
    page,
    frame,
  }) => {
    await openSimulator(page, { route: '/', edition: 'complete' });
    await tap(frame, 'SKIP COMPATIBILITY CHECK');
    await expectModuleTexts(page, SCREEN_703);
    // Leaves the breaker screen on purpose: the reminder depends on that screen having been shown,
    // not on it being the current one.
    await tap(frame, 'Back');
    await expectModuleTexts(page, HOME);

    // Asked on the start screen too: the power may be off. Keyboard users land on Stay, and Escape stays.
    await tap(frame, 'Exit');
    // A locator is looked up afresh at each use, so this one serves all three openings of the
    // dialog below.
    const dialog = frame.getByRole('alertdialog', { name: 'Before you leave' });
    await expect(dialog.getByText(/switch the breaker back on\.$/)).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Stay' })).toBeFocused();
    // The modal takes keys once it has faded in; it is then a named modal dialog.
    await expect(frame.getByRole('dialog', { name: 'Before you leave' })).toBeVisible();
    // Escape takes the keyboard way out of the dialog; the next round uses a click on Stay, and
    // both must leave the guide where it was.
    await dialog.getByRole('button', { name: 'Stay' }).press('Escape');
    await expect(dialog).toBeHidden();

    await tap(frame, 'SKIP COMPATIBILITY CHECK');
    await expectModuleTexts(page, SCREEN_703);
    await tap(frame, 'Exit');
    await dialog.getByRole('button', { name: 'Stay' }).click();
    await expect(dialog).toBeHidden();
    await expectModuleTexts(page, SCREEN_703);
    // By now Exit has been tapped twice and answered with staying both times.
    expect(await notificationsSent(page), 'nothing is sent before Leave').toEqual([]);

    await tap(frame, 'Exit');
    await dialog.getByRole('button', { name: 'Leave' }).click();
    await waitForLogLine(page, /notification confirm_exit_setup$/);
    await expect(dialog).toBeHidden();
    // Leave only notifies the host. The module keeps its screen, just as it does after Exit in the
    // default edition.
    await expectModuleTexts(page, SCREEN_703);
    expect(await notificationsSent(page)).toEqual(['confirm_exit_setup']);
  });

  test("complete edition, Android: after the breaker screen, the start screen's Back and the back key remind first", async ({
    page,
    frame,
  }) => {
    await openSimulator(page, { route: '/', platform: 'android', edition: 'complete' });
    // This key belongs to the simulator's own page, so it is looked up on page. The module's
    // "Back" button lives inside the frame.
    const backKey = page.getByRole('button', { name: 'Back key' });
    const dialog = frame.getByRole('alertdialog', { name: 'Before you leave' });
    await tap(frame, 'SKIP COMPATIBILITY CHECK');
    await expectModuleTexts(page, SCREEN_703);
    // On a guide screen the back key only goes back one screen.
    await backKey.click();
    await expectModuleTexts(page, HOME);
    // Checked once the start screen shows, when the key press has clearly taken effect.
    await expect(dialog).toHaveCount(0);

    // The two ways out are tried in turn, the bar button answered with Stay and the key with
    // Leave, so both are seen to ask.
    await tap(frame, 'Back');
    await dialog.getByRole('button', { name: 'Stay' }).click();
    await expect(dialog).toBeHidden();
    await backKey.click();
    await dialog.getByRole('button', { name: 'Leave' }).click();
    await waitForLogLine(page, /module view closed \(Android system pop\)$/);
    // Leaving by the back key closes the module view instead, so no confirm_exit_setup is sent as
    // it is for Exit.
    expect(await notificationsSent(page)).toEqual([]);
  });

  // The start screen's Back leaves for the host; a configured screen's left button only goes back one screen.
  const backCases: ReadonlyArray<{ platform: Platform; logged: string }> = [
    { platform: 'ios', logged: 'notification Back' },
    { platform: 'android', logged: 'module view closed (Android system pop)' },
  ];
  // The same button ends differently per platform: iOS is sent a notification named Back, while on
  // Android the view closes with no notification.
  for (const { platform, logged } of backCases) {
    test(`on ${platform}, Back on the start screen reaches the host as "${logged}"`, async ({
      page,
      frame,
    }) => {
      await openSimulator(page, { route: '/', platform });
      await tap(frame, 'NEXT');
      await expectModuleTexts(page, SCREEN_2);
      await tap(frame, 'Back');
      await expectModuleTexts(page, HOME);
      // Marks the end of the log before the last tap, so that only lines added by that tap are
      // compared.
      const before = (await hostLog(page)).length;
      expect(await notificationsSent(page), 'the guide screen went back without the host').toEqual([]);

      await tap(frame, 'Back');
      // The parentheses in the Android text are escaped to match literally. Unescaped they would
      // form a group, and the pattern would look for "closed Android system pop" without them.
      await waitForLogLine(page, new RegExp(`${logged.replace(/[()]/g, '\\$&')}$`));
      // Cuts the leading field up to the first space from each line, leaving the kind and text.
      // Comparing the whole list also fails if the tap logs anything more.
      const added = (await hostLog(page)).slice(before).map(line => line.replace(/^\S+ /, ''));
      expect(added).toEqual([logged]);
    });
  }
});

// The smallest phone the module is laid out for, in CSS pixels.
const SMALL_PHONE = { width: 320, height: 568 };

test.describe(`the guide on a ${SMALL_PHONE.width}-pixel phone`, () => {
  // Applies to the tests of this group only.
  test.use({ viewport: SMALL_PHONE });

  for (const locale of ['en', 'fr-CA']) {
    test(`in ${locale}, both exits show the restore-power reminder without scrolling`, async ({ page }) => {
      const text = localeTexts(locale);
      // Opened without the simulator around it, so the viewport is the module's own size and
      // buttons are found on page, not in a frame.
      await page.goto(
        `/module.html?${new URLSearchParams({ route: '/', platform: 'android', locale }).toString()}`,
      );
      // Taps by text key rather than wording, which lets one walk serve both languages.
      const tapText = (key: string) => page.getByRole('button', { name: text(key), exact: true }).click();
      const reminderInView = async (exit: string) => {
        const reminder = page.getByText(text('restore_before_leaving'), { exact: true });
        await expect(reminder).toBeVisible();
        // toBeVisible also accepts an element below the fold. A ratio of 1 requires the whole
        // reminder to lie within the 320 by 568 viewport, and the assertion does no scrolling of
        // its own. The exit string only labels a failure.
        await expect(reminder, exit).toBeInViewport({ ratio: 1 });
      };
      await tapText('next');
      await tapText('no');
      await reminderInView('not a match');
      // Returns to the doorbell question, from which the second exit is taken.
      await tapText('back');
      await tapText('im_not_sure');
      await reminderInView('help');
    });
  }
});
