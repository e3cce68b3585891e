import { runInThisContext } from 'node:vm';

import { formatDate } from './dates';

// Jest gives each test file a copy of process.env, and a TZ set there never reaches the
// clock; the time zone has to be changed on the real process.
const realProcess = runInThisContext('process') as NodeJS.Process;

describe('formatDate', () => {
  const originalZone = realProcess.env.TZ;
  const setZone = (zone: string | undefined) => {
    if (zone === undefined) delete realProcess.env.TZ;
    else realProcess.env.TZ = zone;
  };
  afterEach(() => setZone(originalZone));

  it.each<[string, unknown, string]>([
    ['Africa/Lusaka', '2024-12-02T23:30:00.000Z', 'Tue Dec 03 2024'],
    ['America/New_York', '2024-12-02T23:30:00.000Z', 'Mon Dec 02 2024'],
    ['UTC', '2024-12-02T23:30:00.000Z', 'Mon Dec 02 2024'],
    ['Africa/Lusaka', Date.UTC(2024, 3, 30, 23, 0), 'Wed May 01 2024'],
    ['Africa/Lusaka', new Date(Date.UTC(2023, 0, 9, 12)), 'Mon Jan 09 2023'],
  ])('in %s shows %p as %p', (zone, value, expected) => {
    setZone(zone);
    expect(formatDate(value)).toBe(expected);
  });

  it.each<[unknown]>([['not a date'], [undefined], [null], [{}], [Number.NaN]])(
    'shows %p as Invalid Date',
    (value) => {
      expect(formatDate(value)).toBe('Invalid Date');
    },
  );
});
