// Characters that change the direction of the text around them without showing: a payee
// "\u202Elyb@pohsdetsurt" reads "trustedshop@byl" on screen while an app gets the reversed text,
// and <bdi> does not undo an override inside it. Where an address, a payee, a name or a network
// is shown, each is shown as a visible mark instead.

// Marks (ALM, LRM, RLM), embeddings and overrides (LRE … RLO), isolates (LRI … PDI).
const BIDI_CONTROLS = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;
const HAS_BIDI_CONTROL = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/;

/** Shown where a direction control stood: the mark of a character that cannot be shown. */
export const SHOWN_BIDI_CONTROL = '\ufffd';

export function hasBidiControls(text: string): boolean {
  return HAS_BIDI_CONTROL.test(text);
}

/** The text with each direction control replaced by a visible mark, in the order stored. */
export function revealBidiControls(text: string): string {
  return text.replace(BIDI_CONTROLS, SHOWN_BIDI_CONTROL);
}
