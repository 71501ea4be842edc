// Reading the file paths out of stored values, for the start-up removal of unused files.

/** Every text anywhere in a JSON value, keys aside; throws when `json` is not JSON. */
export function textsInJson(json: string): string[] {
  const texts: string[] = [];
  const visit = (value: unknown): void => {
    if (typeof value === 'string') texts.push(value);
    else if (Array.isArray(value)) value.forEach(visit);
    else if (value !== null && typeof value === 'object') Object.values(value).forEach(visit);
  };
  visit(JSON.parse(json));
  return texts;
}
