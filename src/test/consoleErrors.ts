/**
 * Says that the running test expects the app to log a failure to console.error (every
 * failed request is logged), which would otherwise fail the test. Returns the spy, to
 * check what was logged; it ends with the test.
 */
export function expectConsoleError(): jest.SpyInstance {
  return jest.spyOn(console, 'error').mockImplementation(() => undefined);
}
