/**
 * Holds the app's fixed list of countries, each with a code, a flag and two names. The entries are
 * built once when the module loads, and `name` picks the language at each call, so a language
 * change needs no new list.
 */
export class Country {
  constructor(
    /** ISO 3166 alpha-2 code, the value the registration form sends. */
    readonly code: string,
    readonly flag: string,
    readonly nameFr: string,
    readonly nameEn: string,
  ) {}

  /** The English name for "en", the French name for any other language code. */
  name(languageCode: string): string {
    // The match is exact: "EN" or "en-US" gives the French name too.
    return languageCode === "en" ? this.nameEn : this.nameFr;
  }
}

/**
 * The order is kept by a test that compares the joined codes, and no code may appear twice.
 */
export const countries: readonly Country[] = [
  new Country("CI", "🇨🇮", "Côte d'Ivoire", "Ivory Coast"),
  new Country("SN", "🇸🇳", "Sénégal", "Senegal"),
  new Country("BF", "🇧🇫", "Burkina Faso", "Burkina Faso"),
  new Country("BJ", "🇧🇯", "Bénin", "Benin"),
  new Country("TG", "🇹🇬", "Togo", "Togo"),
  new Country("ML", "🇲🇱", "Mali", "Mali"),
  new Country("NE", "🇳🇪", "Niger", "Niger"),
  new Country("GN", "🇬🇳", "Guinée", "Guinea"),
  new Country("CM", "🇨🇲", "Cameroun", "Cameroon"),
  new Country("GA", "🇬🇦", "Gabon", "Gabon"),
  new Country("CG", "🇨🇬", "Congo", "Congo"),
  new Country("CD", "🇨🇩", "RD Congo", "DR Congo"),
  new Country("MA", "🇲🇦", "Maroc", "Morocco"),
  new Country("DZ", "🇩🇿", "Algérie", "Algeria"),
  new Country("TN", "🇹🇳", "Tunisie", "Tunisia"),
  new Country("FR", "🇫🇷", "France", "France"),
  new Country("BE", "🇧🇪", "Belgique", "Belgium"),
  new Country("CA", "🇨🇦", "Canada", "Canada"),
  new Country("US", "🇺🇸", "États-Unis", "United States"),
  new Country("GB", "🇬🇧", "Royaume-Uni", "United Kingdom"),
];
