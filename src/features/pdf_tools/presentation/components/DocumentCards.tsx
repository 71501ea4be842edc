// The cards of the hub's document list: a library PDF, or a scanned document.
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import DocumentScannerRounded from '@mui/icons-material/DocumentScannerRounded';
import MoreVertRounded from '@mui/icons-material/MoreVertRounded';
import PictureAsPdfRounded from '@mui/icons-material/PictureAsPdfRounded';
import {
  Box,
  ButtonBase,
  IconButton,
  ListItemIcon,
  MenuItem,
  Typography,
  useTheme,
} from '@mui/material';
import { Menu } from '../../../../core/widgets/overlays';
import { useState, type ReactNode } from 'react';
import { argb } from '../../../../core/theme';
import { Ltr } from '../../../../core/widgets/bidi';
import { KindSquare, RowTitle } from '../../../../core/widgets/listRows';
import { useL10n } from '../../../../l10n/useL10n';
import { fileSizeText } from '../../domain/fileSize';
import type { PdfFileModel } from '../../domain/pdfFileModel';
import type { UnifiedDocItem } from '../../domain/unifiedDocuments';

/**
 * Draws the rows of a document list, with one card for a library PDF and one for a scanned
 * document. Both cards only choose the icon, the texts and the menu entries and pass them to
 * CardFrame, which holds the layout and the menu's open state. A tap on the main part or on an
 * entry ends in a callback from the parent, so the cards change no document themselves.
 */
interface MenuEntry {
  /**
   * Also serves as the React key of the entry, so the labels within one menu must differ.
   */
  label: string;
  run: () => void;
  /**
   * Colours the entry and puts a bin icon before it. The icon is fixed, so the flag fits deleting
   * and not other risky actions.
   */
  isDanger?: boolean;
}

/** A bordered card: the main part opens the document, the "more" button its menu. */
function CardFrame({
  icon,
  title,
  details,
  onOpen,
  menu,
}: {
  icon: ReactNode;
  title: string;
  details: ReactNode;
  onOpen: () => void;
  menu: readonly MenuEntry[];
}) {
  const { scheme, tokens } = useTheme().palette;
  // Anchor and open flag in one: the "more" button while the menu is open, null while it is
  // closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Closes the menu before running the entry, so that a dialog or page opened by the entry does
  // not come up with the menu still over it.
  const choose = (entry: MenuEntry) => {
    setAnchor(null);
    entry.run();
  };
  // The root is a list item, so the parent has to be a list element. The main part and the "more"
  // button are siblings because a button may not sit inside another one; this also keeps a tap on
  // "more" from opening the document. The minWidth of 0 lets a long title shrink instead of
  // pushing that button out of the card.
  return (
    <Box
      component="li"
      sx={{
        display: 'flex',
        alignItems: 'center',
        borderRadius: '16px',
        border: `1px solid ${scheme.outline}`,
        backgroundColor: scheme.surface,
        overflow: 'hidden',
      }}
    >
      <ButtonBase
        onClick={onOpen}
        sx={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-start',
          gap: '12px',
          p: '12px',
          textAlign: 'start',
        }}
      >
        {icon}
        <Box sx={{ minWidth: 0, flex: 1 }}>
          <RowTitle>{title}</RowTitle>
          <Typography
            variant="bodySmall"
            component="span"
            sx={{ display: 'block', color: scheme.muted }}
          >
            {details}
          </Typography>
        </Box>
      </ButtonBase>
      {/* Fixed English, like the card's menu. */}
      <IconButton
        aria-label="More"
        aria-haspopup="menu"
        onClick={(event) => setAnchor(event.currentTarget)}
        sx={{ mr: '4px' }}
      >
        <MoreVertRounded />
      </IconButton>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {menu.map((entry) => (
          <MenuItem
            key={entry.label}
            onClick={() => choose(entry)}
            sx={entry.isDanger ? { color: argb(tokens.status.danger) } : undefined}
          >
            {entry.isDanger && (
              <ListItemIcon>
                <DeleteOutlineRounded sx={{ color: argb(tokens.status.danger) }} />
              </ListItemIcon>
            )}
            {entry.label}
          </MenuItem>
        ))}
      </Menu>
    </Box>
  );
}

export interface PdfFileCardProps {
  file: PdfFileModel;
  /**
   * Runs for a tap on the card and for the first menu entry alike.
   */
  onView: () => void;
  onShare: () => void;
  onRename: () => void;
  onDelete: () => void;
}

/** A library PDF; its page-count text and menu are English in every language. */
export function PdfFileCard({ file, onView, onShare, onRename, onDelete }: PdfFileCardProps) {
  const { tokens } = useTheme().palette;
  // Runs of spaces collapse in HTML, so whiteSpace 'pre' is what keeps the double space visible.
  // Ltr holds the count before the size when the app runs in a right-to-left language.
  return (
    <CardFrame
      icon={<KindSquare icon={PictureAsPdfRounded} color={tokens.accent.red} />}
      title={file.fileName}
      details={
        // Two spaces between count and size, kept as written.
        <Box component="span" sx={{ whiteSpace: 'pre' }}>
          <Ltr>{`${file.pageCount} pages  ${fileSizeText(file.fileSizeBytes)}`}</Ltr>
        </Box>
      }
      onOpen={onView}
      menu={[
        { label: 'View Pages', run: onView },
        { label: 'Share', run: onShare },
        { label: 'Rename', run: onRename },
        { label: 'Delete', run: onDelete, isDanger: true },
      ]}
    />
  );
}

export interface ScannedDocCardProps {
  /**
   * The merged list's own entry, of which only name and pageCount are read here.
   */
  item: UnifiedDocItem;
  onView: () => void;
  onShare: () => void;
  onDelete: () => void;
}

/**
 * A scanned document. Unlike the PDF card it takes its texts from l10n, shows no file size and has
 * no entry for renaming.
 */
export function ScannedDocCard({ item, onView, onShare, onDelete }: ScannedDocCardProps) {
  const l10n = useL10n();
  const { tokens } = useTheme().palette;
  return (
    <CardFrame
      icon={<KindSquare icon={DocumentScannerRounded} color={tokens.accent.amber} />}
      title={item.name}
      details={`${l10n.pageCount(item.pageCount)} · ${l10n.scannedDocument}`}
      onOpen={onView}
      menu={[
        { label: l10n.viewPages, run: onView },
        { label: l10n.shareAsPdf, run: onShare },
        { label: l10n.delete, run: onDelete, isDanger: true },
      ]}
    />
  );
}
