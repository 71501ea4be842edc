// The export and share sheets. Each option closes its sheet and then starts its action,
// which the sheet does not wait for.
import BookmarkAddRounded from '@mui/icons-material/BookmarkAddRounded';
import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded';
import DownloadRounded from '@mui/icons-material/DownloadRounded';
import ImageRounded from '@mui/icons-material/ImageRounded';
import PictureAsPdfRounded from '@mui/icons-material/PictureAsPdfRounded';
import ShareRounded from '@mui/icons-material/ShareRounded';
import TextSnippetRounded from '@mui/icons-material/TextSnippetRounded';
import { Box, ButtonBase, Typography, useTheme, type SvgIconProps } from '@mui/material';
import { Drawer } from '../../../../core/widgets/overlays';
import type { ComponentType, ReactNode } from 'react';
import { argb, withOpacity } from '../../../../core/theme';
import { EndChevronIcon } from '../../../../core/widgets/bidi';
import { useL10n } from '../../../../l10n/useL10n';
import { TintedIcon } from '../../../../core/widgets/TintedIcon';

/**
 * Builds two bottom sheets on one shared frame: a two-column grid of export cards and a list of
 * share rows. Neither keeps state; the parent owns isOpen and supplies the callbacks. On each
 * render a sheet pairs those callbacks with localized titles and icons in an array and maps it to
 * buttons, and a tapped button calls onClose and then its callback. Nothing is returned to the
 * sheet, so progress and failures belong to whoever supplies the callbacks.
 */
type Icon = ComponentType<SvgIconProps>;

/**
 * Lives outside the components so that each render passes the same object. The safe-area padding
 * keeps the last option clear of a phone's home indicator and comes to zero on screens without
 * such an inset.
 */
const SHEET_PAPER = {
  paper: {
    sx: {
      borderTopLeftRadius: '20px',
      borderTopRightRadius: '20px',
      paddingBottom: 'env(safe-area-inset-bottom)',
    },
  },
} as const;

/**
 * The frame both sheets share: a heading row above whatever children the sheet passes. The title
 * is used twice, as the visible heading and as the dialog's accessible name, so the two cannot
 * drift apart.
 */
function Sheet({
  isOpen,
  onClose,
  icon: HeadingIcon,
  title,
  accent,
  children,
}: {
  isOpen: boolean;
  onClose: () => void;
  icon: Icon;
  title: string;
  accent: number;
  children: ReactNode;
}) {
  return (
    <Drawer anchor="bottom" open={isOpen} onClose={onClose} slotProps={SHEET_PAPER}>
      <Box role="dialog" aria-label={title} sx={{ p: 2.5 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mb: 2 }}>
          <HeadingIcon sx={{ fontSize: 24, color: argb(accent) }} />
          <Typography variant="headlineSmall" component="h2">
            {title}
          </Typography>
        </Box>
        {children}
      </Box>
    </Drawer>
  );
}

/**
 * One callback for each export card. TypeScript also accepts async functions here, but the sheet
 * drops the promise they return, so they must handle their own rejections.
 */
export interface ExportActions {
  savePng: () => void;
  exportPdf: () => void;
  copy: () => void;
  template: () => void;
}

export function ExportSheet({
  isOpen,
  accent,
  onClose,
  actions,
}: {
  isOpen: boolean;
  /**
   * Tints the heading icon only; the cards take their colours from the theme's hues.
   */
  accent: number;
  onClose: () => void;
  actions: ExportActions;
}) {
  const l10n = useL10n();
  const theme = useTheme();
  // Renamed because accent is already taken by the prop, which is a single colour, while the token
  // is a set of named hues.
  const { accent: hues } = theme.palette.tokens;
  // Decides the strength of the card tint: 15% of the hue on a dark theme, 8% on a light one.
  const isDark = theme.palette.brightness === 'dark';
  // Built anew on each render, so titles follow the current language and run points at the latest
  // actions. The title also serves as the React key, so two cards must not share a title in any
  // language.
  const cards: { icon: Icon; title: string; subtitle: string; color: number; run: () => void }[] = [
    {
      icon: ImageRounded,
      title: l10n.savePng,
      subtitle: l10n.toGallery,
      color: hues.blue,
      run: actions.savePng,
    },
    {
      icon: PictureAsPdfRounded,
      title: l10n.exportPdf,
      subtitle: l10n.document,
      color: hues.orange,
      run: actions.exportPdf,
    },
    {
      icon: ContentCopyRounded,
      title: l10n.copy,
      subtitle: l10n.toClipboard,
      color: hues.violet,
      run: actions.copy,
    },
    {
      icon: BookmarkAddRounded,
      title: l10n.template,
      subtitle: l10n.saveForReuse,
      color: hues.yellow,
      run: actions.template,
    },
  ];
  return (
    <Sheet
      isOpen={isOpen}
      onClose={onClose}
      icon={DownloadRounded}
      title={l10n.exportOptions}
      accent={accent}
    >
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.5 }}>
        {cards.map(({ icon: CardIcon, title, subtitle, color, run }) => (
          <ButtonBase
            key={title}
            aria-label={title}
            onClick={() => {
              // Both calls happen inside the one click. Holding run back until the sheet has slid
              // away could outlast the user gesture that browsers may require for clipboard writes
              // and sharing.
              onClose();
              run();
            }}
            sx={{
              flexDirection: 'column',
              alignItems: 'flex-start',
              gap: 0.5,
              p: 2,
              borderRadius: '16px',
              textAlign: 'start',
              backgroundColor: withOpacity(color, isDark ? 0.15 : 0.08),
            }}
          >
            <CardIcon sx={{ color: argb(color) }} />
            <Typography variant="titleMedium" component="span">
              {title}
            </Typography>
            <Typography
              variant="bodySmall"
              component="span"
              sx={{ color: theme.palette.scheme.muted }}
            >
              {subtitle}
            </Typography>
          </ButtonBase>
        ))}
      </Box>
    </Sheet>
  );
}

/**
 * One callback for each share row, under the same terms as ExportActions: started, never awaited.
 */
export interface ShareActions {
  image: () => void;
  pdf: () => void;
  content: () => void;
}

export function ShareSheet({
  isOpen,
  accent,
  onClose,
  actions,
}: {
  isOpen: boolean;
  /**
   * Tints the heading icon and all the row icons alike, which is why the rows below carry no
   * colour of their own.
   */
  accent: number;
  onClose: () => void;
  actions: ShareActions;
}) {
  const l10n = useL10n();
  const { scheme } = useTheme().palette;
  // As with the export cards, the title doubles as the React key and has to be unique within the
  // list.
  const rows: { icon: Icon; title: string; subtitle: string; run: () => void }[] = [
    { icon: ImageRounded, title: l10n.shareAsImage, subtitle: l10n.pngFormat, run: actions.image },
    {
      icon: PictureAsPdfRounded,
      title: l10n.shareAsPdf,
      subtitle: l10n.documentFormat,
      run: actions.pdf,
    },
    {
      icon: TextSnippetRounded,
      title: l10n.shareContentOnly,
      subtitle: l10n.rawTextData,
      run: actions.content,
    },
  ];
  return (
    <Sheet isOpen={isOpen} onClose={onClose} icon={ShareRounded} title={l10n.share} accent={accent}>
      <Box sx={{ display: 'flex', flexDirection: 'column' }}>
        {rows.map(({ icon: RowIcon, title, subtitle, run }) => (
          <ButtonBase
            key={title}
            aria-label={title}
            onClick={() => {
              // Same order as the export cards. The row does not wait for the drawer to finish
              // closing before it starts the action.
              onClose();
              run();
            }}
            sx={{
              justifyContent: 'flex-start',
              gap: 1.5,
              py: 1.25,
              borderRadius: '12px',
              textAlign: 'start',
            }}
          >
            <TintedIcon icon={RowIcon} tint={accent} size={40} radius={10} />
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography variant="titleMedium" component="span" sx={{ display: 'block' }}>
                {title}
              </Typography>
              <Typography variant="bodySmall" component="span" sx={{ color: scheme.muted }}>
                {subtitle}
              </Typography>
            </Box>
            <EndChevronIcon sx={{ color: scheme.muted }} />
          </ButtonBase>
        ))}
      </Box>
    </Sheet>
  );
}
