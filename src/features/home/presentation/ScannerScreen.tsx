// The home tab: greeting, counters over the merged history, the cards of every scanner and
// tool, the quick-generate chips and the newest entries. It changes no data.
import { Box } from '@mui/material';
import { useEffect } from 'react';
import { useNavigator } from '../../../core/navigation';
import { AdSlot } from '../../../core/widgets/ads/AdSlot';
import { preloadScanResult } from '../../../core/widgets/scanResult/openScanResult';
import { useL10n } from '../../../l10n/useL10n';
import { AppHeader, SectionHeading, StatsSection } from './HomeHeader';
import { QuickActionsSection } from './QuickActionsSection';
import { QuickGenerateSection } from './QuickGenerateSection';
import { RecentActivityList } from './RecentActivityList';
import { cameraScanScreen } from '../../scanner';

const BOTTOM_SPACE_PX = 24;

export function ScannerScreen() {
  const l10n = useL10n();
  const navigator = useNavigator();

  // The camera and the result page are the next pages a user here opens, and the result page
  // must show while frames keep flowing: fetch both once the tab has been drawn.
  useEffect(() => {
    void cameraScanScreen.load().catch(() => undefined);
    void preloadScanResult().catch(() => undefined);
  }, []);

  return (
    <Box
      sx={{
        height: '100%',
        overflowY: 'scroll',
        paddingTop: 'env(safe-area-inset-top)',
        paddingLeft: 'env(safe-area-inset-left)',
        paddingRight: 'env(safe-area-inset-right)',
      }}
    >
      <AppHeader />
      <AdSlot placement="homeBanner" />
      <StatsSection />
      <QuickActionsSection />
      <QuickGenerateSection />
      <section>
        <SectionHeading
          title={l10n.recentActivity}
          actionLabel={l10n.viewAll}
          onAction={() => navigator.go('/history')}
        />
        <RecentActivityList />
      </section>
      <Box sx={{ height: BOTTOM_SPACE_PX }} />
    </Box>
  );
}
