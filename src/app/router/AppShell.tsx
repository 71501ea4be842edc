/*
 * Draws the frame of a tab page: a scrolling main area above a bar of five tabs. It keeps no state
 * of its own. On each render `selectedTabIndex` turns the `path` prop into the index of the lit
 * tab, and a tap sends the matching entry of `TAB_PATHS` to the navigator, so the highlight moves
 * only once a new path comes back in. The position in the list is the only link between a tab's
 * look, its path and its selection.
 */
import HistoryOutlined from '@mui/icons-material/HistoryOutlined';
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import HomeRounded from '@mui/icons-material/HomeRounded';
import PictureAsPdfOutlined from '@mui/icons-material/PictureAsPdfOutlined';
import PictureAsPdfRounded from '@mui/icons-material/PictureAsPdfRounded';
import QrCode2Outlined from '@mui/icons-material/QrCode2Outlined';
import QrCode2Rounded from '@mui/icons-material/QrCode2Rounded';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import SettingsRounded from '@mui/icons-material/SettingsRounded';
import { Box, ButtonBase, useTheme } from '@mui/material';
import type { ComponentType, ReactNode } from 'react';
import { navigationBarTokens } from '../theme/appTheme';
import { useNavigator } from '../../core/navigation';
import { selectedTabIndex, TAB_PATHS } from './routes';
import { BottomActionBar } from '../../core/widgets/BottomActionBar';

/**
 * Holds four texts for five tabs, since the PDF tab's label is fixed in `destinations`. `scan`
 * labels the first tab, which the fallback calls "Home".
 */
export interface TabLabels {
  scan: string;
  generate: string;
  history: string;
  settings: string;
}

/** Used where no catalogue is at hand. */
export const FALLBACK_TAB_LABELS: TabLabels = {
  scan: 'Home',
  generate: 'Generate',
  history: 'History',
  settings: 'Settings',
};

/**
 * Shared by the pill behind the icon and the label's colour, so that both fade over the same time.
 */
const SELECTION_MS = 300;

interface Destination {
  label: string;
  outlined: ComponentType;
  rounded: ComponentType;
}

/**
 * The order must stay that of `TAB_PATHS`, because the index of an entry here is used to look up
 * its path there. Index 3, for example, is History here and '/history' there; swapping two entries
 * in one list alone would make a tab open its neighbour's page.
 */
function destinations(labels: TabLabels): Destination[] {
  return [
    { label: labels.scan, outlined: HomeOutlined, rounded: HomeRounded },
    { label: labels.generate, outlined: QrCode2Outlined, rounded: QrCode2Rounded },
    // The PDF tab reads "PDF" in every language.
    { label: 'PDF', outlined: PictureAsPdfOutlined, rounded: PictureAsPdfRounded },
    { label: labels.history, outlined: HistoryOutlined, rounded: HistoryRounded },
    { label: labels.settings, outlined: SettingsOutlined, rounded: SettingsRounded },
  ];
}

export function AppShell({
  path,
  labels = FALLBACK_TAB_LABELS,
  children,
}: {
  path: string;
  labels?: TabLabels;
  children: ReactNode;
}) {
  const navigator = useNavigator();
  const theme = useTheme();
  const tokens = navigationBarTokens(theme);
  // A path under no tab gives 0 rather than -1, so one tab is lit whatever the path.
  const selected = selectedTabIndex(path);

  // The second operand covers an index outside `TAB_PATHS`, which would otherwise give undefined;
  // it leads to the first tab.
  const onTap = (index: number) => {
    // Going replaces the whole stack, which closes every page above the shell first.
    navigator.go(TAB_PATHS[index] ?? TAB_PATHS[0]);
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflow: 'auto', position: 'relative' }}>
        {children}
      </Box>
      <BottomActionBar
        component="nav"
        aria-label="Main"
        sx={{
          borderTop: `0.5px solid ${theme.palette.divider}`,
          backgroundColor: tokens.background,
          paddingBottom: 'env(safe-area-inset-bottom)',
        }}
      >
        <Box role="tablist" sx={{ display: 'flex', height: tokens.height, alignItems: 'stretch' }}>
          {destinations(labels).map((d, index) => {
            // Decides the icon shape, colour, pill, font weight and `aria-selected` together, so
            // sight and screen reader agree.
            const isSelected = index === selected;
            const Icon = isSelected ? d.rounded : d.outlined;
            const color = isSelected ? tokens.selected : tokens.unselected;
            return (
              <ButtonBase
                key={index}
                role="tab"
                aria-selected={isSelected}
                aria-label={d.label}
                onClick={() => onTap(index)}
                sx={{ flex: 1, flexDirection: 'column', gap: '4px', color }}
              >
                <Box
                  sx={{
                    width: 64,
                    height: 32,
                    borderRadius: 16,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    backgroundColor: isSelected ? tokens.indicator : 'transparent',
                    transition: `background-color ${SELECTION_MS}ms`,
                    '& svg': { fontSize: 24, color },
                  }}
                >
                  <Icon />
                </Box>
                <Box
                  component="span"
                  sx={{
                    fontSize: 12,
                    fontWeight: isSelected ? 600 : 500,
                    lineHeight: 1.4,
                    color,
                    transition: `color ${SELECTION_MS}ms`,
                  }}
                >
                  {d.label}
                </Box>
              </ButtonBase>
            );
          })}
        </Box>
      </BottomActionBar>
    </Box>
  );
}
