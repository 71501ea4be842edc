// App bars lift while content is scrolled under them: a scroll anywhere marks the app bar drawn
// above that scroller, and the theme gives a marked bar its elevation. One listener serves every
// page, sheet and dialog, so no screen wires it up.

/** On an app bar while the content under it is scrolled away from its top. */
export const SCROLLED_UNDER = 'data-scrolled-under';

const APP_BAR = '.MuiAppBar-root';
// A page of the stack, a sheet or a dialog: the bar of another one is never this one's.
const FRAME = '[data-route], .MuiDrawer-paper, .MuiDialog-paper';

/** The nearest app bar before `scroller` in its frame, outside it; null when there is none. */
export function appBarAbove(scroller: Element): HTMLElement | null {
  for (let box = scroller.parentElement; box; box = box.parentElement) {
    let above: HTMLElement | null = null;
    for (const bar of box.querySelectorAll<HTMLElement>(APP_BAR)) {
      if (bar.contains(scroller) || scroller.contains(bar)) continue;
      if (bar.compareDocumentPosition(scroller) & Node.DOCUMENT_POSITION_FOLLOWING) above = bar;
    }
    if (above || box.matches(FRAME)) return above;
  }
  return null;
}

/** Follows every vertical scroll in `root`; answers the function that stops following. */
export function followScrolledUnder(root: Document): () => void {
  const bars = new WeakMap<Element, HTMLElement | null>();
  const onScroll = (event: Event) => {
    const scroller = event.target;
    // A row that scrolls sideways says nothing about what lies under the bar.
    if (!(scroller instanceof Element) || scroller.scrollHeight <= scroller.clientHeight) return;
    let bar = bars.get(scroller);
    if (bar === undefined || (bar && !bar.isConnected)) {
      bar = appBarAbove(scroller);
      bars.set(scroller, bar);
    }
    bar?.toggleAttribute(SCROLLED_UNDER, scroller.scrollTop > 0);
  };
  root.addEventListener('scroll', onScroll, { capture: true, passive: true });
  return () => root.removeEventListener('scroll', onScroll, { capture: true });
}
