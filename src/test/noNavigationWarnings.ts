/**
 * Fails a test when React Navigation warns that route arguments are not plain data (it warns once per
 * file, so a fault fails at least one test of the file).
 */
export function expectNoNonSerializableRouteWarnings(): void {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn');
  });
  afterEach(() => {
    const warnings = warn.mock.calls.map(call => String(call[0]));
    warn.mockRestore();
    expect(warnings.filter(text => text.includes('Non-serializable'))).toEqual([]);
  });
}
