// Telephone texts as the profile's telephone input writes them: "+", the calling code and the grouped number.

const singleCodes = [1, 7];
const doubleCodes = [
  20, 27, 30, 31, 32, 33, 34, 36, 39, 40, 41, 43, 44, 45, 46, 47, 48, 49, 51, 52, 53, 54, 55, 56, 57, 58, 60, 61, 62,
  63, 64, 65, 66, 81, 82, 84, 86, 90, 91, 92, 93, 94, 95, 98,
];
/** Every three-digit code of these blocks of ten. */
const tripleBlocks = [
  21, 22, 23, 24, 25, 26, 28, 29, 35, 37, 38, 42, 50, 59, 67, 68, 69, 80, 83, 85, 87, 88, 89, 96, 97, 99,
];

const callingCodes = new Set<string>([
  ...singleCodes.map(String),
  ...doubleCodes.map(String),
  ...tripleBlocks.flatMap((block) => Array.from({ length: 10 }, (_, digit) => `${block}${digit}`)),
]);

/** The text ends in "+" and a country calling code alone: only a country was chosen. */
export function isBareCountryCode(text: string | null | undefined): boolean {
  const found = /\+(\d{1,3})$/.exec(text ?? "");
  return !!found && callingCodes.has(found[1]);
}

/** No number at all: absent, empty, "+" alone or a bare calling code. */
export function isNoNumber(text: string | null | undefined): boolean {
  return !text || text === "+" || isBareCountryCode(text);
}

/**
 * "+" alone and a bare calling code become no value; anything else stays as it is. No value is null, which the
 * record writes out, so that a number the user emptied is emptied on the server too instead of left out.
 */
export function cleanPhoneNumber(text: string | null | undefined): string | null | undefined {
  return text && isNoNumber(text) ? null : text;
}

/** The test of a real international number, which comes with the telephone-number library. */
export type PhoneNumberTest = (text: string) => boolean;

export function isPhoneNumberValidOrEmpty(text: string | null | undefined, isValidNumber: PhoneNumberTest): boolean {
  return isNoNumber(text) || isValidNumber(text as string);
}
