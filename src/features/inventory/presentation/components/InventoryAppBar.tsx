// The inventory's app bar: back, the title or the search field, and the search, scan, print
// and menu actions.
import CloseRounded from '@mui/icons-material/CloseRounded';
import MoreVertRounded from '@mui/icons-material/MoreVertRounded';
import PrintRounded from '@mui/icons-material/PrintRounded';
import QrCodeScannerRounded from '@mui/icons-material/QrCodeScannerRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import {
  AppBar,
  IconButton,
  InputBase,
  MenuItem,
  Toolbar,
  Tooltip,
  Typography,
} from '@mui/material';
import { Menu } from '../../../../core/widgets/overlays';
import { useState } from 'react';
import { BackIcon } from '../../../../core/widgets/bidi';
import { useL10n } from '../../../../l10n/useL10n';

/**
 * Draws a toolbar that switches between a title and a search field, and turns each tap into a
 * callback. The parent owns the search mode and the text, so nothing changes on screen until it
 * passes new props back. The overflow menu is the exception: its open state lives here, and its
 * two entries close it before they run their callbacks.
 */
export interface InventoryAppBarProps {
  isSearching: boolean;
  searchQuery: string;
  onBack: () => void;
  /**
   * Serves both directions, since the same button opens and closes the search. The parent has to
   * flip isSearching itself and decide what becomes of the text.
   */
  onToggleSearch: () => void;
  /**
   * Gets the full text of the field after each edit, not just the typed character. The field is
   * controlled, so the text must come back through searchQuery or the typing does not show.
   */
  onSearchChange: (text: string) => void;
  onScan: () => void;
  onPrintLabels: () => void;
  onExportReport: () => void;
  onActivityLog: () => void;
}

export function InventoryAppBar({
  isSearching,
  searchQuery,
  onBack,
  onToggleSearch,
  onSearchChange,
  onScan,
  onPrintLabels,
  onExportReport,
  onActivityLog,
}: InventoryAppBarProps) {
  const l10n = useL10n();
  // One value answers two questions: which element the menu is placed against, and whether it is
  // open. Null means closed, so there is no separate flag that could disagree with the anchor.
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  // Wraps an action and returns the click handler, so choose(onExportReport) in the markup runs
  // nothing while rendering. On the click the anchor is cleared first, so the menu is already told
  // to close when the action opens a page or a dialog.
  const choose = (action: () => void) => () => {
    setMenuAnchor(null);
    action();
  };
  // The field is mounted afresh each time isSearching turns true, which is why autoFocus takes
  // effect on every opening and not just the first.
  return (
    <AppBar position="static" elevation={0}>
      <Toolbar sx={{ gap: '4px' }}>
        <IconButton edge="start" aria-label={l10n.back} onClick={onBack}>
          <BackIcon />
        </IconButton>
        {isSearching ? (
          <InputBase
            autoFocus
            value={searchQuery}
            onChange={(event) => onSearchChange(event.target.value)}
            placeholder={l10n.searchInventory}
            inputProps={{ 'aria-label': l10n.searchInventory }}
            sx={{ flex: 1, fontSize: 16, ml: 1 }}
          />
        ) : (
          <Typography component="h1" className="app-bar-title" sx={{ flex: 1, ml: 1 }}>
            {l10n.inventory}
          </Typography>
        )}
        <IconButton
          aria-label={isSearching ? l10n.close : l10n.searchInventory}
          onClick={onToggleSearch}
        >
          {isSearching ? <CloseRounded /> : <SearchRounded />}
        </IconButton>
        <Tooltip title={l10n.scanToInventory}>
          <IconButton aria-label={l10n.scanToInventory} onClick={onScan}>
            <QrCodeScannerRounded />
          </IconButton>
        </Tooltip>
        <Tooltip title={l10n.printLabels}>
          <IconButton aria-label={l10n.printLabels} onClick={onPrintLabels}>
            <PrintRounded />
          </IconButton>
        </Tooltip>
        <IconButton
          edge="end"
          // Fixed English, as the other overflow menus name theirs.
          aria-label="More"
          aria-haspopup="menu"
          onClick={(event) => setMenuAnchor(event.currentTarget)}
        >
          <MoreVertRounded />
        </IconButton>
        <Menu anchorEl={menuAnchor} open={menuAnchor !== null} onClose={() => setMenuAnchor(null)}>
          <MenuItem onClick={choose(onExportReport)}>{l10n.exportReport}</MenuItem>
          <MenuItem onClick={choose(onActivityLog)}>{l10n.activityLog}</MenuItem>
        </Menu>
      </Toolbar>
    </AppBar>
  );
}
