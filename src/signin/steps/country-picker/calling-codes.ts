import { countries } from 'countries-list';

/** A country with its calling code, as the number field takes it ("+44"). */
export interface CallingCodeCountry {
  code: string;
  name: string;
  dialling_code: string;
}

/** Every country with a calling code, by name; a country with several codes is listed once per code. */
export const CALLING_CODE_COUNTRIES: readonly CallingCodeCountry[] = Object.entries(countries)
  .flatMap(([code, country]) =>
    country.phone.map((phone) => ({ code, name: country.name, dialling_code: `+${phone}` })),
  )
  .sort((a, b) => a.name.localeCompare(b.name));

/** The countries whose name, ISO code or calling code holds the search text. */
export function searchCountries(query: string, list: readonly CallingCodeCountry[] = CALLING_CODE_COUNTRIES) {
  const wanted = query.trim().toLowerCase();
  if (!wanted) {
    return list;
  }
  return list.filter(
    (country) =>
      country.name.toLowerCase().includes(wanted) ||
      country.code.toLowerCase() === wanted ||
      country.dialling_code.includes(wanted.replace(/^\+?/, '+')),
  );
}
