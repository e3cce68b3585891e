/*
 * Checks the country, province and city lookups against the bundled Zambian data rather than a
 * mock. An edit to that data which breaks the name order or the tested codes therefore fails here.
 */
import { getCitiesOfState, getCountryByCode, getStatesOfCountry } from './addressBook';

const names = (list: readonly { name: string }[]) => list.map((entry) => entry.name);
/**
 * Copies first because sort works in place, and would otherwise reorder the very list under test.
 * The fixed locale keeps the order independent of the machine.
 */
const sorted = (list: readonly string[]) => [...list].sort((a, b) => a.localeCompare(b, 'en'));

describe('the Zambian address book', () => {
  it('knows Zambia by its code, and no other country', () => {
    expect(getCountryByCode('ZM')).toEqual({ isoCode: 'ZM', name: 'Zambia' });
    expect(getCountryByCode('MW')).toBeUndefined();
  });

  it('lists the ten provinces with their codes, sorted by name', () => {
    const provinces = getStatesOfCountry('ZM');
    expect(provinces).toHaveLength(10);
    expect(names(provinces)).toEqual(sorted(names(provinces)));
    expect(provinces).toContainEqual({ name: 'Lusaka Province', isoCode: '09' });
  });

  it('lists the cities of a province, sorted by name, each with the province code', () => {
    const cities = getCitiesOfState('ZM', '09');
    expect(names(cities)).toContain('Chongwe');
    expect(names(cities)).toEqual(sorted(names(cities)));
    // Equality with a one-element set shows that every city has this code and that the list is not
    // empty.
    expect(new Set(cities.map((city) => city.stateCode))).toEqual(new Set(['09']));
  });

  // Plain objects inherit a toString member, so the last case passes only because the lookup
  // accepts own keys alone.
  it.each([
    ['', '09'],
    ['MW', '09'],
    ['ZM', ''],
    ['ZM', 'toString'],
  ])('has no places for country %p and province %p', (country, province) => {
    expect(getCitiesOfState(country, province)).toEqual([]);
    if (country !== 'ZM') expect(getStatesOfCountry(country)).toEqual([]);
  });
});
