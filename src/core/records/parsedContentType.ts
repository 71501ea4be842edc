/** The content types the parser tells apart; each value is the member name stored in `scans.parsed_type`. */
export enum ParsedContentType {
  url = 'url',
  wifi = 'wifi',
  contact = 'contact',
  email = 'email',
  phone = 'phone',
  sms = 'sms',
  location = 'location',
  event = 'event',
  text = 'text',
}

/** Members in declaration order (index 0 to 8). */
export const PARSED_CONTENT_TYPES: readonly ParsedContentType[] = Object.values(ParsedContentType);

/** The member whose name equals `name` exactly, else `text`. */
export function parsedContentTypeFromName(name: unknown): ParsedContentType {
  return PARSED_CONTENT_TYPES.find((member) => member === name) ?? ParsedContentType.text;
}
