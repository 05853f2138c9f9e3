import type * as GarageScreens from '../genie/GarageScreens';
import { loadGarageScreens } from './loadGarageScreens';

type Screens = typeof GarageScreens;

/**
 * The garage flow's screens, fetched once on first use: the guide's start does not wait for them.
 * A chunk that failed to arrive is asked for again by the next screen.
 */
export class GarageScreensLoader {
  private _screens: Screens | undefined;
  private _loading: Promise<Screens> | undefined;

  constructor(private readonly _load: () => Promise<Screens> = loadGarageScreens) {}

  /** The screens once they have arrived; until then nothing. */
  get screens(): Screens | undefined {
    return this._screens;
  }

  load(): Promise<Screens> {
    return (this._loading ??= this._load().then(
      screens => (this._screens = screens),
      (error: unknown) => {
        this._loading = undefined;
        throw error;
      },
    ));
  }
}
