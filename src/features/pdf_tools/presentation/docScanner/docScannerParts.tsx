// What the document scanner's screen draws for its pages and actions: a page's tile (a tap
// opens it, a long press removes it), the chips of the actions, the header over them and the
// entrance animations.
import ChatRounded from '@mui/icons-material/ChatRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import ImageRounded from '@mui/icons-material/ImageRounded';
import PhotoLibraryRounded from '@mui/icons-material/PhotoLibraryRounded';
import PictureAsPdfRounded from '@mui/icons-material/PictureAsPdfRounded';
import SaveAltRounded from '@mui/icons-material/SaveAltRounded';
import type { SvgIconProps } from '@mui/material';
import { Box, ButtonBase, IconButton, Typography, useTheme } from '@mui/material';
import { keyframes } from '@emotion/react';
import { useRef, type ComponentType } from 'react';
import { argb, withOpacity, type AccentName } from '../../../../core/theme';
import { PageTilePicture } from '../../../../core/widgets/storedPageViews';
import { usePageImage } from '../../../../core/widgets/usePageImage';
import type { AppLocalizations } from '../../../../l10n/appLocalizations';
import { useL10n } from '../../../../l10n/useL10n';
import type { DocAction } from './docScannerActions';

/**
 * Milliseconds a press must last to remove the page; a shorter one opens it.
 */
const LONG_PRESS_MS = 500;

/**
 * Grows past full size and settles back. At the header's 360 ms the peak of 1.1 comes at 60%,
 * about 216 ms in.
 */
export const pop = keyframes`
  0% { transform: scale(0); opacity: 0; }
  60% { transform: scale(1.1); opacity: 1; }
  100% { transform: scale(1); opacity: 1; }
`;

/**
 * Fades in while moving up 30 pixels to its final place. A transform does not shift the
 * neighbouring elements during the move.
 */
export const rise = keyframes`
  from { transform: translateY(30px); opacity: 0; }
  to { transform: translateY(0); opacity: 1; }
`;

/** The row of chips under the pages, in order. */
export const ACTION_CHIPS: readonly {
  action: DocAction;
  icon: ComponentType<SvgIconProps>;
  /**
   * A function and not a text, because this table is built when the module loads, before a
   * catalogue is at hand. The chip's label then follows the language in use.
   */
  label: (l10n: AppLocalizations) => string;
  /**
   * The name of an accent, not a colour: `ActionChip` takes a number, so whoever draws the row has
   * to look the name up in the theme first.
   */
  accent: AccentName;
}[] = [
  { action: 'sharePdf', icon: PictureAsPdfRounded, label: (l) => l.sharePdf, accent: 'red' },
  { action: 'shareImages', icon: ImageRounded, label: (l) => l.images, accent: 'violet' },
  { action: 'messenger', icon: ChatRounded, label: (l) => l.whatsApp, accent: 'green' },
  { action: 'savePdf', icon: SaveAltRounded, label: (l) => l.savePdf, accent: 'emerald' },
  { action: 'gallery', icon: PhotoLibraryRounded, label: (l) => l.gallery, accent: 'blue' },
];

/**
 * Tells a tap from a long press with a timer and a flag. Pressing down starts the timer; lifting
 * or leaving the tile stops it. If it runs out first, `onRemove` is called while the finger is
 * still down, and the flag makes the click that follows the release do nothing. A click without a
 * pointer, such as Enter on the focused tile, finds the flag unset and opens the page.
 */
export function PageTile({
  path,
  number,
  onOpen,
  onRemove,
}: {
  path: string;
  number: number;
  onOpen: () => void;
  onRemove: () => void;
}) {
  const l10n = useL10n();
  const { scheme } = useTheme().palette;
  const [image, onBroken] = usePageImage(path);
  // Refs and not state: the timer and the flag must outlast a render between press and release,
  // and changing them needs no redraw.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const didLongPress = useRef(false);
  // Safe to call twice, as happens when a release is followed by the pointer leaving. A scroll
  // that takes over the touch also ends here, since the browser reports the pointer as leaving
  // after it cancels it.
  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  return (
    <ButtonBase
      aria-label={l10n.pageLabel(number)}
      onClick={() => {
        // The click that ends a long press is used up here; without this the page just removed
        // would also be opened.
        if (didLongPress.current) didLongPress.current = false;
        else onOpen();
      }}
      onPointerDown={() => {
        // Cleared at every press because a long press that ends outside the tile brings no click
        // to clear it, and the next tap would then be swallowed.
        didLongPress.current = false;
        timer.current = setTimeout(() => {
          // Set before `onRemove`, so the flag already stands whatever the removal causes.
          didLongPress.current = true;
          onRemove();
        }, LONG_PRESS_MS);
      }}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onContextMenu={(event) => event.preventDefault()}
      sx={{
        width: 76,
        height: 110,
        flexShrink: 0,
        flexDirection: 'column',
        borderRadius: '12px',
        overflow: 'hidden',
        border: `1px solid ${scheme.outline}`,
        backgroundColor: scheme.surface,
      }}
    >
      <PageTilePicture image={image} onBroken={onBroken} />
      <Typography sx={{ fontSize: 10, fontWeight: 600, py: 0.5 }}>{`P${number}`}</Typography>
    </ButtonBase>
  );
}

/**
 * One action as an icon and a label: stacked and smaller by default, side by side when `isWide`. A
 * null `onTap` both disables the button and fades its colour.
 */
export function ActionChip({
  icon: Icon,
  label,
  accent,
  isWide = false,
  onTap,
}: {
  icon: ComponentType<SvgIconProps>;
  label: string;
  accent: number;
  isWide?: boolean;
  onTap: (() => void) | null;
}) {
  const isDark = useTheme().palette.mode === 'dark';
  // Set on the button and inherited by the icon and the label, so the two fade together, to 35%
  // when there is nothing to tap.
  const color = onTap ? argb(accent) : withOpacity(accent, 0.35);
  // Chips share the row's width equally. The zero minimum width lets one become narrower than its
  // label, which is then cut with an ellipsis and does not push the others aside.
  return (
    <ButtonBase
      onClick={onTap ?? undefined}
      disabled={!onTap}
      sx={{
        flex: 1,
        minWidth: 0,
        borderRadius: '12px',
        py: 1,
        px: 0.5,
        gap: isWide ? 1 : 0.5,
        flexDirection: isWide ? 'row' : 'column',
        color,
        backgroundColor: withOpacity(accent, isDark ? 0.1 : 0.06),
      }}
    >
      <Icon sx={{ fontSize: isWide ? 16 : 18 }} />
      <Typography
        noWrap
        sx={{ fontSize: isWide ? 12 : 10, fontWeight: 600, maxWidth: '100%', color: 'inherit' }}
      >
        {label}
      </Typography>
    </ButtonBase>
  );
}

/** The pages' count under a check that pops at each run's end, and Close. */
export function ScannedHeader({
  pageCount,
  successCount,
  onClose,
}: {
  pageCount: number;
  /**
   * Used as the key of the check's box: a new value makes React build the box again, which
   * restarts the animation. The page count could not serve, since a run may end with the same
   * number of pages.
   */
  successCount: number;
  onClose: () => void;
}) {
  const l10n = useL10n();
  const { tokens, scheme } = useTheme().palette;
  const { accent, status } = tokens;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, p: 2 }}>
      <Box
        key={successCount}
        sx={{
          width: 48,
          height: 48,
          borderRadius: '16px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: argb(tokens.onAccent),
          background: `linear-gradient(135deg, ${argb(accent.emerald)}, ${argb(status.success)})`,
          animation: `${pop} 360ms ease-out both`,
        }}
      >
        <CheckRounded />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography component="h1" sx={{ fontWeight: 700, fontSize: 18 }}>
          {l10n.pagesScanned(pageCount)}
        </Typography>
        <Typography sx={{ color: scheme.muted, fontSize: 13 }}>
          {l10n.readyToShareOrSave}
        </Typography>
      </Box>
      <IconButton aria-label={l10n.close} onClick={onClose}>
        <CloseRounded />
      </IconButton>
    </Box>
  );
}
