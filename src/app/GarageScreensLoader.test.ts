/*
 * Drives the loader with a fake fetch that fails once, to show that a failure is forgotten while a
 * pending or finished fetch is reused.
 */
import type * as GarageScreens from '../genie/GarageScreens';
import { GarageScreensLoader } from './GarageScreensLoader';

describe('GarageScreensLoader', () => {
  it('fetches the screens once, and asks again only after a fetch that failed', async () => {
    const screens = {} as typeof GarageScreens;
    const load = jest
      .fn<Promise<typeof GarageScreens>, []>()
      .mockRejectedValueOnce(new Error('chunk lost'))
      .mockResolvedValue(screens);
    const loader = new GarageScreensLoader(load);

    await expect(loader.load()).rejects.toThrow('chunk lost');
    expect(loader.screens).toBeUndefined();
    // Both calls come before the fetch settles, so the second gets the pending promise.
    await expect(Promise.all([loader.load(), loader.load()])).resolves.toEqual([screens, screens]);
    await loader.load();
    expect(loader.screens).toBe(screens);
    // Four load() calls make two fetches: the failed one and its retry.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
