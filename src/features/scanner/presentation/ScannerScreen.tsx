// The home tab: greeting, counters over the merged history, the cards of every scanner and
// tool, the quick-generate chips and the newest entries. It changes no data.
import { Box } from '@mui/material';
import { useNavigator } from '../../../app/router/NavigatorContext';
import { useL10n } from '../../../l10n/useL10n';
import { HomeBannerSlot } from './home/AdSlot';
import { AppHeader, SectionHeading, StatsSection } from './home/HomeHeader';
import { QuickActionsSection } from './home/QuickActionsSection';
import { QuickGenerateSection } from './home/QuickGenerateSection';
import { RecentActivityList } from './home/RecentActivityList';

const BOTTOM_SPACE_PX = 24;

export function ScannerScreen() {
  const l10n = useL10n();
  const navigator = useNavigator();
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
      <HomeBannerSlot />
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
