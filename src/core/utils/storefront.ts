// The addresses of the result screens' quick searches: the web and shopping search, and the
// retailer's search in the regional storefront that suits the device.
import { SEARCH_SERVICE_URL } from '../constants/installation';

export enum Storefront {
  india = 'india',
  unitedStates = 'unitedStates',
  canada = 'canada',
  brazil = 'brazil',
  unitedKingdom = 'unitedKingdom',
  germany = 'germany',
  unitedArabEmirates = 'unitedArabEmirates',
  singapore = 'singapore',
  japan = 'japan',
  australia = 'australia',
}

/** The "www" host of each storefront; searches go to https://<host>/s?k=<term>. */
export const STOREFRONT_HOSTS: Readonly<Record<Storefront, string>> = {
  [Storefront.india]: 'www.amazon.in',
  [Storefront.unitedStates]: 'www.amazon.com',
  [Storefront.canada]: 'www.amazon.ca',
  [Storefront.brazil]: 'www.amazon.com.br',
  [Storefront.unitedKingdom]: 'www.amazon.co.uk',
  [Storefront.germany]: 'www.amazon.de',
  [Storefront.unitedArabEmirates]: 'www.amazon.ae',
  [Storefront.singapore]: 'www.amazon.sg',
  [Storefront.japan]: 'www.amazon.co.jp',
  [Storefront.australia]: 'www.amazon.com.au',
};

export { SEARCH_SERVICE_URL };

const BY_OFFSET_MINUTES: ReadonlyMap<number, Storefront> = new Map([
  [330, Storefront.india],
  [-300, Storefront.unitedStates],
  [-360, Storefront.unitedStates],
  [-420, Storefront.unitedStates],
  [-480, Storefront.unitedStates],
  [-240, Storefront.canada],
  [-180, Storefront.brazil],
  [0, Storefront.unitedKingdom],
  [60, Storefront.germany],
  [240, Storefront.unitedArabEmirates],
  [480, Storefront.singapore],
  [540, Storefront.japan],
  [600, Storefront.australia],
]);

const BY_COUNTRY: Readonly<Record<string, Storefront>> = {
  IN: Storefront.india,
  GB: Storefront.unitedKingdom,
  UK: Storefront.unitedKingdom,
  DE: Storefront.germany,
  JP: Storefront.japan,
};

/**
 * The storefront for the device's offset from UTC (whole minutes east, daylight saving
 * included); an offset outside the table falls back to the country part of the locale name
 * ("en_GB"), and to the United States when there is none or it is not listed.
 */
export function storefrontFor(utcOffsetMinutes: number, localeName: string): Storefront {
  const byOffset = BY_OFFSET_MINUTES.get(utcOffsetMinutes);
  if (byOffset) return byOffset;
  if (!localeName.includes('_')) return Storefront.unitedStates;
  const country = (localeName.split('_').pop() ?? '').toUpperCase();
  return BY_COUNTRY[country] ?? Storefront.unitedStates;
}

/** A browser language tag ("en-GB") in the platform's locale-name form ("en_GB"). */
export function localeNameOf(languageTag: string): string {
  return languageTag.replace(/-/g, '_');
}

/** The device's offset from UTC at this moment, in minutes east of UTC. */
export function currentUtcOffsetMinutes(now: Date = new Date()): number {
  // getTimezoneOffset counts minutes west of UTC; "|| 0" turns its -0 into 0.
  return -now.getTimezoneOffset() || 0;
}

export function webSearchUrl(term: string): string {
  return `${SEARCH_SERVICE_URL}/search?q=${encodeURIComponent(term)}`;
}

export function shoppingSearchUrl(term: string): string {
  return `${SEARCH_SERVICE_URL}/search?tbm=shop&q=${encodeURIComponent(term)}`;
}

export function storefrontSearchUrl(term: string, storefront: Storefront): string {
  return `https://${STOREFRONT_HOSTS[storefront]}/s?k=${encodeURIComponent(term)}`;
}
