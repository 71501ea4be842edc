// A currency symbol guessed from the device's time zone, for users who chose none.

const ZONES_BY_SYMBOL: ReadonlyArray<readonly [string, readonly string[]]> = [
  ['₹', ['Asia/Kolkata', 'Asia/Calcutta']],
  [
    '¥',
    [
      'Asia/Tokyo',
      'Asia/Shanghai',
      'Asia/Chongqing',
      'Asia/Harbin',
      'Asia/Chungking',
      'Asia/Urumqi',
      'Asia/Kashgar',
    ],
  ],
  ['₩', ['Asia/Seoul']],
  ['HK$', ['Asia/Hong_Kong']],
  ['NT$', ['Asia/Taipei']],
  ['S$', ['Asia/Singapore']],
  ['฿', ['Asia/Bangkok', 'Asia/Phnom_Penh', 'Asia/Vientiane']],
  ['RM', ['Asia/Kuala_Lumpur', 'Asia/Kuching']],
  ['Rp', ['Asia/Jakarta', 'Asia/Makassar', 'Asia/Jayapura', 'Asia/Pontianak']],
  ['₱', ['Asia/Manila']],
  ['₫', ['Asia/Ho_Chi_Minh', 'Asia/Saigon']],
  ['₨', ['Asia/Karachi', 'Asia/Colombo']],
  ['৳', ['Asia/Dhaka', 'Asia/Dacca']],
  ['AED', ['Asia/Dubai']],
  ['SAR', ['Asia/Riyadh']],
  ['₪', ['Asia/Jerusalem', 'Asia/Tel_Aviv']],
  ['₺', ['Europe/Istanbul', 'Asia/Istanbul']],
  [
    'A$',
    [
      'Australia/Sydney',
      'Australia/Melbourne',
      'Australia/Brisbane',
      'Australia/Perth',
      'Australia/Adelaide',
      'Australia/Darwin',
      'Australia/Hobart',
    ],
  ],
  ['NZ$', ['Pacific/Auckland', 'Pacific/Chatham']],
  ['£', ['Europe/London']],
  [
    '€',
    [
      'Europe/Berlin',
      'Europe/Paris',
      'Europe/Rome',
      'Europe/Madrid',
      'Europe/Amsterdam',
      'Europe/Lisbon',
      'Europe/Brussels',
      'Europe/Vienna',
      'Europe/Helsinki',
      'Europe/Athens',
      'Europe/Dublin',
      'Europe/Luxembourg',
      'Europe/Bratislava',
      'Europe/Ljubljana',
      'Europe/Tallinn',
      'Europe/Riga',
      'Europe/Vilnius',
      'Europe/Nicosia',
      'Europe/Malta',
      'Europe/Zagreb',
      'Atlantic/Azores',
      'Atlantic/Madeira',
      'Europe/Mariehamn',
    ],
  ],
  ['CHF', ['Europe/Zurich', 'Europe/Vaduz']],
  ['kr', ['Europe/Stockholm', 'Europe/Oslo', 'Europe/Copenhagen']],
  ['zł', ['Europe/Warsaw']],
  ['Kč', ['Europe/Prague']],
  ['Ft', ['Europe/Budapest']],
  ['lei', ['Europe/Bucharest']],
  [
    '₽',
    [
      'Europe/Moscow',
      'Europe/Samara',
      'Europe/Volgograd',
      'Asia/Yekaterinburg',
      'Asia/Omsk',
      'Asia/Novosibirsk',
      'Asia/Krasnoyarsk',
      'Asia/Irkutsk',
      'Asia/Yakutsk',
      'Asia/Vladivostok',
      'Asia/Magadan',
      'Asia/Sakhalin',
      'Asia/Kamchatka',
    ],
  ],
  ['₴', ['Europe/Kiev', 'Europe/Kyiv']],
  ['din', ['Europe/Belgrade']],
  ['R', ['Africa/Johannesburg', 'Africa/Maseru', 'Africa/Mbabane']],
  ['₦', ['Africa/Lagos']],
  ['KSh', ['Africa/Nairobi']],
  ['E£', ['Africa/Cairo']],
  ['MAD', ['Africa/Casablanca', 'Africa/El_Aaiun']],
  ['GH₵', ['Africa/Accra']],
  [
    '$',
    [
      'America/New_York',
      'America/Chicago',
      'America/Denver',
      'America/Los_Angeles',
      'America/Phoenix',
      'America/Detroit',
      'America/Indiana/Indianapolis',
      'America/Anchorage',
      'Pacific/Honolulu',
    ],
  ],
  [
    'CA$',
    [
      'America/Toronto',
      'America/Vancouver',
      'America/Winnipeg',
      'America/Edmonton',
      'America/Halifax',
      'America/St_Johns',
      'America/Regina',
    ],
  ],
  [
    'R$',
    [
      'America/Sao_Paulo',
      'America/Manaus',
      'America/Belem',
      'America/Fortaleza',
      'America/Recife',
      'America/Cuiaba',
      'America/Porto_Velho',
      'America/Boa_Vista',
      'America/Maceio',
      'America/Bahia',
      'America/Campo_Grande',
      'America/Noronha',
    ],
  ],
  [
    'MX$',
    [
      'America/Mexico_City',
      'America/Monterrey',
      'America/Merida',
      'America/Cancun',
      'America/Mazatlan',
      'America/Chihuahua',
      'America/Tijuana',
      'America/Hermosillo',
    ],
  ],
  ['AR$', ['America/Argentina/Buenos_Aires', 'America/Argentina/Cordoba']],
  ['CL$', ['America/Santiago']],
  ['CO$', ['America/Bogota']],
  ['S/', ['America/Lima']],
];

/** Symbol by IANA time-zone identifier, as the table above names the zones. */
export const CURRENCY_BY_TIME_ZONE: ReadonlyMap<string, string> = /* @__PURE__ */ new Map(
  ZONES_BY_SYMBOL.flatMap(([symbol, zones]) => zones.map((zone) => [zone, symbol] as const)),
);

/**
 * The other names of the zones above (the time-zone database's links and the older spellings
 * browsers still report, such as "America/Buenos_Aires"), each with the zone it names. Names
 * of a time rule rather than a place ("CET", "EST5EDT") are left out: they tell no country.
 */
export const TIME_ZONE_LINKS: ReadonlyMap<string, string> = /* @__PURE__ */ new Map([
  ['America/Buenos_Aires', 'America/Argentina/Buenos_Aires'],
  ['America/Cordoba', 'America/Argentina/Cordoba'],
  ['America/Rosario', 'America/Argentina/Cordoba'],
  ['America/Ensenada', 'America/Tijuana'],
  ['America/Santa_Isabel', 'America/Tijuana'],
  ['Mexico/BajaNorte', 'America/Tijuana'],
  ['Mexico/BajaSur', 'America/Mazatlan'],
  ['Mexico/General', 'America/Mexico_City'],
  ['America/Fort_Wayne', 'America/Indiana/Indianapolis'],
  ['America/Indianapolis', 'America/Indiana/Indianapolis'],
  ['US/East-Indiana', 'America/Indiana/Indianapolis'],
  ['US/Eastern', 'America/New_York'],
  ['US/Central', 'America/Chicago'],
  ['US/Mountain', 'America/Denver'],
  ['America/Shiprock', 'America/Denver'],
  ['Navajo', 'America/Denver'],
  ['US/Pacific', 'America/Los_Angeles'],
  ['US/Arizona', 'America/Phoenix'],
  ['US/Michigan', 'America/Detroit'],
  ['US/Alaska', 'America/Anchorage'],
  ['US/Hawaii', 'Pacific/Honolulu'],
  ['Pacific/Johnston', 'Pacific/Honolulu'],
  ['America/Montreal', 'America/Toronto'],
  ['America/Nipigon', 'America/Toronto'],
  ['America/Thunder_Bay', 'America/Toronto'],
  ['Canada/Eastern', 'America/Toronto'],
  ['America/Rainy_River', 'America/Winnipeg'],
  ['Canada/Central', 'America/Winnipeg'],
  ['America/Yellowknife', 'America/Edmonton'],
  ['Canada/Mountain', 'America/Edmonton'],
  ['Canada/Pacific', 'America/Vancouver'],
  ['Canada/Atlantic', 'America/Halifax'],
  ['Canada/Newfoundland', 'America/St_Johns'],
  ['Canada/Saskatchewan', 'America/Regina'],
  ['Brazil/East', 'America/Sao_Paulo'],
  ['Brazil/West', 'America/Manaus'],
  ['Brazil/DeNoronha', 'America/Noronha'],
  ['Chile/Continental', 'America/Santiago'],
  ['Australia/ACT', 'Australia/Sydney'],
  ['Australia/Canberra', 'Australia/Sydney'],
  ['Australia/NSW', 'Australia/Sydney'],
  ['Australia/Victoria', 'Australia/Melbourne'],
  ['Australia/Queensland', 'Australia/Brisbane'],
  ['Australia/West', 'Australia/Perth'],
  ['Australia/South', 'Australia/Adelaide'],
  ['Australia/North', 'Australia/Darwin'],
  ['Australia/Tasmania', 'Australia/Hobart'],
  ['Australia/Currie', 'Australia/Hobart'],
  ['NZ', 'Pacific/Auckland'],
  ['NZ-CHAT', 'Pacific/Chatham'],
  ['Asia/Nicosia', 'Europe/Nicosia'],
  ['Asia/Ujung_Pandang', 'Asia/Makassar'],
  ['Europe/Uzhgorod', 'Europe/Kyiv'],
  ['Europe/Zaporozhye', 'Europe/Kyiv'],
  ['Europe/Belfast', 'Europe/London'],
  ['GB', 'Europe/London'],
  ['GB-Eire', 'Europe/London'],
  ['Eire', 'Europe/Dublin'],
  ['Portugal', 'Europe/Lisbon'],
  ['Poland', 'Europe/Warsaw'],
  ['W-SU', 'Europe/Moscow'],
  ['Turkey', 'Europe/Istanbul'],
  ['Israel', 'Asia/Jerusalem'],
  ['Egypt', 'Africa/Cairo'],
  ['Japan', 'Asia/Tokyo'],
  ['PRC', 'Asia/Shanghai'],
  ['ROC', 'Asia/Taipei'],
  ['ROK', 'Asia/Seoul'],
  ['Hongkong', 'Asia/Hong_Kong'],
  ['Singapore', 'Asia/Singapore'],
]);

/**
 * The same string is also the table's symbol for zones such as "America/New_York", so a caller
 * that receives it cannot tell a recognised zone from a failed guess. A change here affects
 * unlisted zones and failures, but not the zones listed under "$" in the table.
 */
export const DEFAULT_CURRENCY_SYMBOL = '$';

/** The device's IANA time-zone identifier. */
export type TimeZoneSource = () => string | undefined | Promise<string | undefined>;

/**
 * Being a function, this reads the zone at each call and not when the module loads. An error from
 * Intl therefore arises inside the try block of getCurrencySymbol, where it turns into the default
 * symbol, and cannot break the import of this module.
 */
const deviceTimeZone: TimeZoneSource = () => Intl.DateTimeFormat().resolvedOptions().timeZone;

/**
 * Holds no state: each call asks its source again and looks the answer up in the two module-level
 * maps. A new zone belongs in ZONES_BY_SYMBOL, and another spelling of it in TIME_ZONE_LINKS. The
 * target of a link has to be a key of the symbol table itself, because only one link is followed;
 * a link that pointed to another link would end in the default symbol.
 */
export class CurrencyHelper {
  /**
   * The symbol for the device's zone, under any of its names; "$" for a zone not in the table or
   * any failure.
   */
  static async getCurrencySymbol(readTimeZone: TimeZoneSource = deviceTimeZone): Promise<string> {
    // The call to the source stands inside the block along with the await, so a source that throws
    // at once, before it returns any promise, is handled like one whose promise rejects.
    try {
      // The source may return a plain value or a promise, and await accepts both. Without it a
      // promise would reach the type check below, fail it as an object and give "$" for every
      // asynchronous source, while a rejection would escape the catch.
      const zone = await readTimeZone();
      // Covers a source that answers undefined, and narrows the type so that the lookups below
      // receive a string. An unknown name is still a string and passes through here; it gets its
      // default from the last fallback of the lookup.
      if (typeof zone !== 'string') return DEFAULT_CURRENCY_SYMBOL;
      // The inner fallback runs first: a linked name is replaced by its zone, and any other name
      // is kept. "Brazil/East" becomes "America/Sao_Paulo" and gives "R$"; "Asia/Tokyo" has no
      // link, stays as it is and gives "¥"; "Asia/Kathmandu" is in neither map, so the outer
      // fallback gives "$". Keys match exactly, including case, so "asia/kolkata" also ends at
      // "$". Since these are maps and not plain objects, a name such as "constructor" finds no
      // inherited property.
      return (
        CURRENCY_BY_TIME_ZONE.get(TIME_ZONE_LINKS.get(zone) ?? zone) ?? DEFAULT_CURRENCY_SYMBOL
      );
    } catch {
      // The error is dropped, neither logged nor passed on, so a throwing or rejecting source
      // still gives the caller a resolved promise. Callers need no error handling of their own for
      // it, but they get no sign that the zone could not be read.
      return DEFAULT_CURRENCY_SYMBOL;
    }
  }
}
