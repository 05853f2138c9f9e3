/*
 * Checks that the search steps over ports browsers refuse, including the whole run that follows
 * 6665, whatever is listening locally.
 */
import { findFreePort } from './freePort';

describe('findFreePort', () => {
  it.each([5060, 6665, 10080])('never answers %i, a port browsers refuse', async unsafe => {
    const port = await findFreePort('127.0.0.1', unsafe);
    expect(port).not.toBe(unsafe);
    expect(port).toBeGreaterThan(unsafe);
    expect([5061, 6666, 6667, 6668, 6669]).not.toContain(port);
  });
});
