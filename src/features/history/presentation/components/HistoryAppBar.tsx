import CloseRounded from '@mui/icons-material/CloseRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import {
  AppBar,
  IconButton,
  InputBase,
  Tab,
  Tabs,
  Toolbar,
  Typography,
  useTheme,
} from '@mui/material';
import { useState } from 'react';
import { historyFilterProvider, searchQueryProvider } from '../../state/history';
import { useStateProvider } from '../../../../core/state/stateProvider';
import { useL10n } from '../../../../l10n/useL10n';
import { HistoryItemType } from '../../../../core/records/historyItem';

/** The tabs in order: All, Scanned, Generated. */
const TAB_FILTERS: readonly (HistoryItemType | null)[] = [
  null,
  HistoryItemType.scanned,
  HistoryItemType.generated,
];

/**
 * The title or the search field, and the kind tabs. Both controls show what the two holders
 * hold, so they agree with the list at all times, also when the History tab is built again
 * after a visit to another tab: a held search shows its field, a held filter its tab.
 */
export function HistoryAppBar() {
  const l10n = useL10n();
  const theme = useTheme();
  const filter = useStateProvider(historyFilterProvider);
  const searchQuery = useStateProvider(searchQueryProvider);
  const [isSearchOpen, setSearchOpen] = useState(() => searchQuery !== '');
  const isSearching = isSearchOpen || searchQuery !== '';
  // Only a search the user opens takes the focus, not one shown again on return.
  const [isFocusWanted, setFocusWanted] = useState(false);

  const toggleSearch = () => {
    if (isSearching) {
      setSearchOpen(false);
      searchQueryProvider.set('');
    } else {
      setSearchOpen(true);
      setFocusWanted(true);
    }
  };

  return (
    <AppBar position="static">
      <Toolbar sx={{ gap: '8px' }}>
        {isSearching ? (
          <InputBase
            autoFocus={isFocusWanted}
            value={searchQuery}
            // Each keystroke goes to the holder unchanged; the list follows it.
            onChange={(event) => searchQueryProvider.set(event.target.value)}
            placeholder={l10n.searchHistory}
            inputProps={{ 'aria-label': l10n.searchHistory }}
            sx={{ flex: 1, fontSize: 16 }}
          />
        ) : (
          <Typography component="h1" className="app-bar-title" sx={{ flex: 1 }}>
            {l10n.history}
          </Typography>
        )}
        <IconButton
          aria-label={isSearching ? l10n.close : l10n.searchHistory}
          onClick={toggleSearch}
          sx={
            isSearching
              ? {
                  backgroundColor: theme.palette.scheme.surfaceContainerHighest,
                  '&:hover': { backgroundColor: theme.palette.scheme.outline },
                }
              : {}
          }
        >
          {isSearching ? <CloseRounded /> : <SearchRounded />}
        </IconButton>
      </Toolbar>
      <Tabs
        value={Math.max(0, TAB_FILTERS.indexOf(filter))}
        onChange={(_event, index: number) => historyFilterProvider.set(TAB_FILTERS[index] ?? null)}
        variant="fullWidth"
      >
        <Tab label={l10n.filterAll} />
        <Tab label={l10n.filterScanned} />
        <Tab label={l10n.filterGenerated} />
      </Tabs>
    </AppBar>
  );
}
