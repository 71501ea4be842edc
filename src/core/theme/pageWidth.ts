// Pages are laid out for a phone. On a wider window each one keeps this width, centred, with the
// page's colour on both sides, so that tiles, cards and buttons keep their phone proportions.
export const PAGE_MAX_WIDTH_PX = 600;

/** The room left on each side of a centred page column in a box as wide as its container. */
export const PAGE_SIDE_ROOM = `max(0px, calc((100% - ${PAGE_MAX_WIDTH_PX}px) / 2))`;
