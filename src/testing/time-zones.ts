// The runtime applies a new TZ at once, so each block runs its cases in a zone of its own.
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } })
  .process.env;

/** Runs the block's tests with the device clock in that zone; the offset check proves it took. */
export function inTimeZone(zone: string, westOfUtc: boolean, tests: () => void): void {
  describe(`in ${zone}`, () => {
    let previous: string | undefined;
    beforeAll(() => {
      previous = env['TZ'];
      env['TZ'] = zone;
    });
    afterAll(() => {
      if (previous === undefined) {
        delete env['TZ'];
      } else {
        env['TZ'] = previous;
      }
    });
    it('runs with the clock in that zone', () => {
      const offset = new Date(Date.UTC(2024, 0, 15)).getTimezoneOffset();
      expect(westOfUtc ? offset > 0 : offset < 0).toBe(true);
    });
    tests();
  });
}
