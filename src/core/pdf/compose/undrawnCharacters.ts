// Tells the screens which characters a PDF was written without (their fonts were not on the
// device yet, and the device was offline), whichever screen asked for the PDF.
type Listener = (characters: string) => void;

const listeners = new Set<Listener>();

/** Calls `listener` with the characters each time a PDF leaves some out; answers the unsubscribe. */
export function onUndrawnCharacters(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Passes on the characters a PDF left out, when there are any. */
export function reportUndrawnCharacters(characters: readonly string[]): void {
  if (characters.length === 0) return;
  const text = characters.join(' ');
  for (const listener of listeners) listener(text);
}
