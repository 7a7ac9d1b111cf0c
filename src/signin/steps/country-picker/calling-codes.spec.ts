import { CALLING_CODE_COUNTRIES, searchCountries, type CallingCodeCountry } from './calling-codes';

const LIST: CallingCodeCountry[] = [
  { code: 'DE', name: 'Germany', dialling_code: '+49' },
  { code: 'GB', name: 'United Kingdom', dialling_code: '+44' },
  { code: 'US', name: 'United States', dialling_code: '+1' },
  { code: 'DO', name: 'Dominican Republic', dialling_code: '+1809' },
];

describe('calling codes', () => {
  it.each<[string, string[]]>([
    ['', ['DE', 'GB', 'US', 'DO']],
    ['   ', ['DE', 'GB', 'US', 'DO']],
    ['united', ['GB', 'US']],
    [' KINGDOM ', ['GB']],
    ['gb', ['GB']],
    ['us', ['US']],
    ['D', ['GB', 'US', 'DO']],
    ['44', ['GB']],
    ['+44', ['GB']],
    ['+1', ['US', 'DO']],
    ['180', ['DO']],
    ['xyz', []],
  ])('%j finds %j', (query, codes) => {
    expect(searchCountries(query, LIST).map((country) => country.code)).toEqual(codes);
  });

  it('lists every country by name, once per calling code, each code with its "+"', () => {
    const names = CALLING_CODE_COUNTRIES.map((country) => country.name);
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b)));
    expect(CALLING_CODE_COUNTRIES.every((country) => /^\+\d+$/.test(country.dialling_code))).toBe(true);
    expect(CALLING_CODE_COUNTRIES.filter((country) => country.code === 'DO')).toEqual([
      { code: 'DO', name: 'Dominican Republic', dialling_code: '+1809' },
      { code: 'DO', name: 'Dominican Republic', dialling_code: '+1829' },
      { code: 'DO', name: 'Dominican Republic', dialling_code: '+1849' },
    ]);
    expect(searchCountries('+44').map((country) => country.name)).toContain('United Kingdom');
  });
});
