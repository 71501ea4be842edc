// The digits printed under a retail barcode. EAN-13, EAN-8, UPC-A and UPC-E may be given
// without their check digit; the encoder then appends it to the bars, so the line printed
// under them must carry it too. Pure and small: views and PDF layouts use it without loading
// the encoder.

/** The GS1 modulo-10 check digit of the digits before it. */
function checkDigit(digits: string): string {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    // Weights 3 and 1, from the digit nearest the check digit.
    const weight = (digits.length - i) % 2 === 1 ? 3 : 1;
    sum += Number(digits[i]) * weight;
  }
  return String((10 - (sum % 10)) % 10);
}

/** UPC-E's number system and six digits written out as the UPC-A number they stand for. */
function expandUpcE(digits: string): string {
  const [system = '0', d1 = '0', d2 = '0', d3 = '0', d4 = '0', d5 = '0', d6 = '0'] = digits;
  if (d6 <= '2') return `${system}${d1}${d2}${d6}0000${d3}${d4}${d5}`;
  if (d6 === '3') return `${system}${d1}${d2}${d3}00000${d4}${d5}`;
  if (d6 === '4') return `${system}${d1}${d2}${d3}${d4}00000${d5}`;
  return `${system}${d1}${d2}${d3}${d4}${d5}0000${d6}`;
}

/** The digit count of each symbology written without its check digit. */
const WITHOUT_CHECK_DIGIT: Readonly<Record<string, number>> = {
  ean13: 12,
  ean8: 7,
  upca: 11,
  upce: 7,
};

/**
 * The number the bars of `text` encode as `bcid` (bwip-js names): a retail number typed
 * without its check digit gets it; every other text is printed as it is.
 */
export function printedNumber(bcid: string, text: string): string {
  const length = WITHOUT_CHECK_DIGIT[bcid];
  if (length === undefined || text.length !== length || !/^[0-9]+$/.test(text)) return text;
  return text + checkDigit(bcid === 'upce' ? expandUpcE(text) : text);
}
