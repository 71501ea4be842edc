// The currency symbols the settings offer. Only the symbol is stored, so one row may stand for
// several currencies ("¥", "kr"). Labels are fixed English in every language.

export interface CurrencyChoice {
  /**
   * Identifies the row, so it has to stay unique in the list: a stored 'kr' can lead back only to
   * the one Scandinavian row, not to SEK, NOK or DKK separately. Changing a symbol here does not
   * change one a user has already stored; the repository returns that text without checking it
   * against this list.
   */
  readonly symbol: string;
  /**
   * Text for the chooser only. It can be reworded freely, because neither the stored value nor the
   * label built by currencyLabel depends on it.
   */
  readonly label: string;
}

/**
 * Some symbols begin with others: 'R' is the Rand, while 'R$', 'RM' and 'Rp' are the Real, Ringgit
 * and Rupiah. A row must therefore be found by comparing the whole symbol, never by its beginning.
 * Automatic detection has no row here; it is represented by a null setting instead of a symbol.
 */
export const CURRENCY_CHOICES: readonly CurrencyChoice[] = [
  { symbol: '$', label: 'USD — US Dollar' },
  { symbol: '€', label: 'EUR — Euro' },
  { symbol: '£', label: 'GBP — British Pound' },
  { symbol: '¥', label: 'JPY/CNY — Yen / Yuan' },
  { symbol: '₹', label: 'INR — Indian Rupee' },
  { symbol: '₩', label: 'KRW — Korean Won' },
  { symbol: 'A$', label: 'AUD — Australian Dollar' },
  { symbol: 'CA$', label: 'CAD — Canadian Dollar' },
  { symbol: 'R$', label: 'BRL — Brazilian Real' },
  { symbol: 'MX$', label: 'MXN — Mexican Peso' },
  { symbol: 'S$', label: 'SGD — Singapore Dollar' },
  { symbol: 'HK$', label: 'HKD — Hong Kong Dollar' },
  { symbol: 'NT$', label: 'TWD — Taiwan Dollar' },
  { symbol: 'CHF', label: 'CHF — Swiss Franc' },
  { symbol: 'kr', label: 'SEK/NOK/DKK — Scandinavian Krone' },
  { symbol: '₽', label: 'RUB — Russian Ruble' },
  { symbol: '₺', label: 'TRY — Turkish Lira' },
  { symbol: 'AED', label: 'AED — UAE Dirham' },
  { symbol: 'SAR', label: 'SAR — Saudi Riyal' },
  { symbol: '₪', label: 'ILS — Israeli Shekel' },
  { symbol: 'RM', label: 'MYR — Malaysian Ringgit' },
  { symbol: 'Rp', label: 'IDR — Indonesian Rupiah' },
  { symbol: '฿', label: 'THB — Thai Baht' },
  { symbol: '₱', label: 'PHP — Philippine Peso' },
  { symbol: '₫', label: 'VND — Vietnamese Dong' },
  { symbol: 'R', label: 'ZAR — South African Rand' },
  { symbol: '₦', label: 'NGN — Nigerian Naira' },
];
