import { loadConfigurationText } from '../../assets/configurationText';
import { HostMethodChannel } from '../../host/HostMethodChannel';
import { notifyHost } from '../../host/hostNotifications';
import { MethodChannel } from '../../host/MethodChannel';
import { assertNever } from '../../lib/assertNever';
import { errorMessage } from '../../lib/errorMessage';
import { debugLog } from '../../lib/log';
import { ENROLMENT_ROUTE } from '../../navigation/routes';
import type { EnrolmentViewModel } from '../reading/EnrolmentViewModel';
import { readEnrolmentConfiguration } from '../reading/readEnrolmentConfiguration';
import type { WidgetItem } from '../reading/WidgetItem';
import { WidgetType } from '../reading/WidgetType';
import { fixedOutcome, ruleOutcome, type RuleScreen, screenAnswer, type TapOutcome } from './navigationTable';
import type { EnrolmentRouteParams, ViewRouteData } from './ViewRouteData';

/** The navigation handle a configured screen hands over; closing pops that screen. */
export interface ScreenHandle {
  pop(): void;
}

export class NoSuchScreenError extends Error {
  constructor(readonly screenId: bigint) {
    super(`no configured screen has the id ${screenId}`);
    this.name = 'NoSuchScreenError';
  }
}

export class UnsetFieldError extends Error {
  constructor(readonly field: string) {
    super(`${field} was never set`);
    this.name = 'UnsetFieldError';
  }
}

const DECIMAL_ID = /^-?\d+$/;

let _instance: VMCoordinator | undefined;

/** Loads the guide once and decides what follows each tap. */
export class VMCoordinator {
  screens: EnrolmentViewModel[] = [];
  _context: ScreenHandle | undefined;
  private readonly _loaded: Promise<void>;

  private constructor(
    readonly _channel: MethodChannel,
    private readonly _loadText: () => Promise<string>,
  ) {
    this._loaded = this._loadData();
  }

  private static _internal(
    channel: MethodChannel,
    loadText: () => Promise<string> = loadConfigurationText,
  ): VMCoordinator {
    return new VMCoordinator(channel, loadText);
  }

  /** The process's coordinator, notifying the process's host. */
  static get instance(): VMCoordinator {
    return (_instance ??= VMCoordinator._internal(new MethodChannel(HostMethodChannel.instance.transport)));
  }

  /**
   * A coordinator of its own, notifying over `channel` and loading `loadText` (the packaged guide
   * unless given): a test's app.
   */
  static create(channel: MethodChannel, loadText?: () => Promise<string>): VMCoordinator {
    return VMCoordinator._internal(channel, loadText);
  }

  /** Settles when the one load has finished, whether it succeeded or not. */
  whenLoaded(): Promise<void> {
    return this._loaded;
  }

  async _loadData(): Promise<void> {
    try {
      const text = await this._loadJSONString();
      // One assignment, so a tap never sees a partly filled list.
      this.screens = this._parseString(text);
    } catch (error) {
      debugLog(`enrolment configuration not loaded: ${errorMessage(error)}`);
    }
  }

  _loadJSONString(): Promise<string> {
    return this._loadText();
  }

  _parseString(text: string): EnrolmentViewModel[] {
    return readEnrolmentConfiguration(text);
  }

  /**
   * Throws when no screen can be opened for the tap; the caller logs it and stays. `screen`, the
   * screen on which the tap happened, is the one a close closes (else the one handed over last).
   */
  getViewRouteData(screenId: bigint, item: WidgetItem, screen?: ScreenHandle): ViewRouteData | undefined {
    if (screen) this._context = screen;
    const answer = screenAnswer(screenId);
    if (answer.kind !== 'rule') return this._follow(fixedOutcome(answer), item);
    // A rule row answers through its screen's own rule.
    const rule: `getRouteForScreen${RuleScreen}` = `getRouteForScreen${answer.rule}`;
    return this[rule](item);
  }

  findRoute(id: bigint): ViewRouteData {
    const screen = this.findScreen(id);
    if (!screen) throw new NoSuchScreenError(id);
    return { screen, routeName: ENROLMENT_ROUTE };
  }

  /** The first configured screen with the id: the one every route to the id shows. */
  findScreen(id: bigint): EnrolmentViewModel | undefined {
    return this.screens.find(s => s.screenId === id);
  }

  /** The route argument that shows `screen`; throws for a screen that its id would not find. */
  routeParams(screen: EnrolmentViewModel): EnrolmentRouteParams {
    if (this.findScreen(screen.screenId) !== screen) {
      throw new Error(`screen ${screen.screenId} is not the first configured with its id`);
    }
    return { screenId: String(screen.screenId) };
  }

  /** The screen a route argument names, if the guide has it. */
  screenForRoute({ screenId }: EnrolmentRouteParams): EnrolmentViewModel | undefined {
    return DECIMAL_ID.test(screenId) ? this.findScreen(BigInt(screenId)) : undefined;
  }

  getRouteForScreen2(item: WidgetItem) {
    return this._follow(ruleOutcome(2, item), item);
  }
  getRouteForScreen3(item: WidgetItem) {
    return this._follow(ruleOutcome(3, item), item);
  }
  getRouteForScreen4(item: WidgetItem) {
    return this._follow(ruleOutcome(4, item), item);
  }
  getRouteForScreen9(item: WidgetItem) {
    return this._follow(ruleOutcome(9, item), item);
  }
  getRouteForScreen12(item: WidgetItem) {
    return this._follow(ruleOutcome(12, item), item);
  }
  getRouteForScreen21(item: WidgetItem) {
    return this._follow(ruleOutcome(21, item), item);
  }
  getRouteForScreen501(item: WidgetItem) {
    return this._follow(ruleOutcome(501, item), item);
  }
  getRouteForScreen601(item: WidgetItem) {
    return this._follow(ruleOutcome(601, item), item);
  }
  getRouteForScreen1501(item: WidgetItem) {
    return this._follow(ruleOutcome(1501, item), item);
  }
  getRouteForScreen1502(item: WidgetItem) {
    return this._follow(ruleOutcome(1502, item), item);
  }
  getRouteForScreen1521(item: WidgetItem) {
    return this._follow(ruleOutcome(1521, item), item);
  }
  getRouteForScreen1522(item: WidgetItem) {
    return this._follow(ruleOutcome(1522, item), item);
  }
  getRouteForScreen1541(item: WidgetItem) {
    return this._follow(ruleOutcome(1541, item), item);
  }

  private _follow(outcome: TapOutcome, item: WidgetItem): ViewRouteData | undefined {
    switch (outcome.kind) {
      case 'open':
        return this.findRoute(outcome.id);
      case 'close': {
        const context = this._context;
        if (!context) throw new UnsetFieldError('_context');
        context.pop();
        return undefined;
      }
      case 'host':
        notifyHost(this._channel, outcome.method);
        return undefined;
      case 'nothing':
        return undefined;
      case 'refused':
        throw new TypeError(`a ${WidgetType[item.type]} item is not a ${outcome.needs}`);
      case 'unset':
        throw new UnsetFieldError(outcome.field);
      default:
        return assertNever(outcome);
    }
  }
}
