import type { FrameLocator, Locator, Page } from 'playwright-core';

import { formatPrintf } from '../../src/lib/formatPrintf';
import type { ModuleOptions } from '../simulatorApi';
import type { TextLookup } from './guideWalk';
import { type Pictures, settle, vendorPageLoaded } from './modulePictures';
import {
  moduleFrame,
  reloadModule,
  sendPassData,
  signInAtVendor,
  signOutAtVendor,
  submitVendorSignIn,
  vendorFrame,
} from './simulatorDriver';
import type { Stack } from './startStack';

// Genie last: the flow goes on from its start screen. A brand's name is also its text key.
const BRANDS = [
  { name: 'overhead', deviceType: 'home.dt.overheadGarage' },
  { name: 'genie', deviceType: 'home.dt.genieGarage' },
] as const;

/** The garage flow's page, stand-ins and texts, and the controls every step finds again. */
interface GarageScene {
  page: Page;
  stack: Pick<Stack, 'cloud' | 'simulatorURL'>;
  pictures: Pictures;
  module: ModuleOptions;
  text: TextLookup;
  frame: FrameLocator;
  /** The start screen's link button, whatever brand it shows. */
  linkButton: Locator;
  alert: Locator;
}

/** A link button's accessible name for any brand; names are matched with their white space collapsed. */
function anyLinkName(template: string): RegExp {
  const parts = template
    .replace(/\s+/g, ' ')
    .trim()
    .split('%s')
    .map(part => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  return new RegExp(`^${parts.join('.+')}$`);
}

/** The module started afresh with the host's values, `change` applied, and its link button tapped. */
async function startLinking(scene: GarageScene, change: Record<string, unknown> = {}): Promise<void> {
  await reloadModule(scene.page, scene.module);
  await sendPassData(scene.page, change);
  await scene.linkButton.click();
}

/** Takes the picture `name` once the module has drawn. */
async function picture(scene: GarageScene, name: string): Promise<void> {
  await settle(scene.page);
  await scene.pictures.save(name);
}

/** Answers the open alert with its one button and waits until it has gone. */
async function dismissAlert(scene: GarageScene): Promise<void> {
  await scene.alert.getByRole('button').click();
  await scene.alert.waitFor({ state: 'hidden' });
}

/**
 * The start screen of each brand. It reads the brand when it is drawn: after "passData", it is drawn
 * anew on coming back from the sign-in screen.
 */
async function brandStarts(scene: GarageScene): Promise<void> {
  const { frame, text } = scene;
  const signInScreen = frame.getByRole('heading', { name: text('login'), exact: true });
  const back = frame.getByRole('button', { name: text('back'), exact: true });
  for (const brand of BRANDS) {
    await startLinking(scene, { deviceType: brand.deviceType });
    await signInScreen.waitFor();
    await back.click();
    const link = formatPrintf(text('link_to_existing_account'), text(brand.name));
    await frame.getByRole('button', { name: link, exact: true }).waitFor();
    await picture(scene, `garage-start-${brand.name}`);
  }
}

/** The vendor's sign-in and consent pages, an account with two devices, and its doors. */
async function signInToDoors(scene: GarageScene): Promise<Locator> {
  const { page, frame, text } = scene;
  await scene.linkButton.click();
  await vendorFrame(page).getByLabel('User name').waitFor();
  await vendorPageLoaded(page);
  await scene.pictures.save('garage-sign-in');

  await submitVendorSignIn(page, 'two-devices', 'password2');
  const allow = vendorFrame(page).getByRole('button', { name: 'Allow' });
  await allow.waitFor();
  await vendorPageLoaded(page);
  await scene.pictures.save('garage-consent');
  await allow.click();

  await frame.getByRole('heading', { name: text('select_location'), exact: true }).waitFor();
  await picture(scene, 'garage-devices');

  await frame.getByRole('button', { name: 'House garage' }).click();
  const door = frame.getByRole('checkbox', { name: 'Main door' });
  await door.waitFor();
  await picture(scene, 'garage-doors');
  return door;
}

/** The door screen's dialogs: cancelling with a door ticked, a failed save, its progress, its success. */
async function doorDialogs(scene: GarageScene, door: Locator): Promise<void> {
  const { frame, text, alert, stack } = scene;
  await door.click();
  await frame.getByRole('button', { name: text('cancel'), exact: true }).click();
  await alert.waitFor();
  await picture(scene, 'garage-cancel-confirm');
  // The alert's own "Cancel" keeps the ticks.
  await alert.getByRole('button', { name: text('cancel'), exact: true }).click();
  await alert.waitFor({ state: 'hidden' });

  const save = frame.getByRole('button', { name: text('save'), exact: true });
  stack.cloud.addFault({ endpoint: 'save', status: 503 });
  await save.click();
  await alert.waitFor();
  await picture(scene, 'garage-save-error');
  await dismissAlert(scene);

  // A slow save holds the progress dialog open for its picture.
  stack.cloud.addFault({ endpoint: 'save', delayMs: 4000 });
  await save.click();
  await frame.getByRole('progressbar').waitFor();
  await picture(scene, 'garage-progress');

  await frame.getByRole('alertdialog', { name: text('success') }).waitFor();
  await picture(scene, 'garage-save-success');
}

/** A sign-in address the vendor does not serve, and a sign-in the user cancels. */
async function failedSignIns(scene: GarageScene): Promise<void> {
  const { page, alert, text, stack } = scene;
  // The web page screen's page-error alert.
  await startLinking(scene, { callbackURL: `${new URL(stack.simulatorURL).origin}/vendor/broken` });
  await alert.getByText(text('something_went_wrong')).waitFor();
  await picture(scene, 'garage-page-error');

  // The alert with the vendor's reason, then the page kept with a retry.
  await signOutAtVendor(page);
  await startLinking(scene);
  await vendorFrame(page).getByRole('button', { name: 'Cancel' }).click();
  await alert.waitFor();
  await picture(scene, 'garage-not-completed');
  await dismissAlert(scene);
  await picture(scene, 'garage-not-completed-retry');
}

/** An account with nothing to link, then one whose doors are all linked already. */
async function accountsWithoutDoorsToLink(scene: GarageScene): Promise<void> {
  const { page, frame, alert, text } = scene;
  // The default edition shows nothing for an empty list (the page stays) and no notice on the door screen.
  const complete = scene.module.edition === 'complete';
  if (complete) {
    await signOutAtVendor(page);
    await startLinking(scene);
    await signInAtVendor(page, 'no-devices', 'password5');
    await alert.waitFor();
    await picture(scene, 'garage-nothing-to-link');
    await dismissAlert(scene);
    await frame.getByRole('button', { name: text('try_again'), exact: true }).waitFor();
    await picture(scene, 'garage-nothing-to-link-screen');
  }

  await signOutAtVendor(page);
  await startLinking(scene);
  await signInAtVendor(page, 'all-linked', 'password3');
  await (complete ? frame.getByText(text('all_doors_linked')) : frame.getByText('North door')).waitFor();
  await picture(scene, 'garage-all-linked');
}

/**
 * The garage flow against the stand-ins: the start screen of each brand, the vendor's sign-in and consent
 * pages, an account with two devices, its doors, the door screen's dialogs, and the ways a link fails.
 */
export async function pictureGarage(
  page: Page,
  stack: GarageScene['stack'],
  pictures: Pictures,
  module: ModuleOptions,
  text: TextLookup,
): Promise<void> {
  const frame = moduleFrame(page);
  const scene: GarageScene = {
    page,
    stack,
    pictures,
    module,
    text,
    frame,
    linkButton: frame.getByRole('button', { name: anyLinkName(text('link_to_existing_account')) }),
    alert: frame.getByRole('alertdialog'),
  };
  stack.cloud.reset();
  await signOutAtVendor(page);
  await brandStarts(scene);
  await doorDialogs(scene, await signInToDoors(scene));
  await failedSignIns(scene);
  await accountsWithoutDoorsToLink(scene);
}
