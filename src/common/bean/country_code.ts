/** One option of a telephone country-code choice. */
export class CountryCode {
  constructor(
    /** The text shown for the option. */
    readonly label: string,
    /** The international calling code. */
    readonly code: number,
  ) {}
}

/** The options that the registration and password-reset pages offer, in this order. */
export const COUNTRY_CODES: readonly CountryCode[] = [new CountryCode('USA', 1), new CountryCode('中国', 86)];
