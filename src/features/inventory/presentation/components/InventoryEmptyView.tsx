// The inventory with no item at all: add one by hand or by a scan.
import InventoryRounded from '@mui/icons-material/InventoryRounded';
import { Box, Button, Typography, useTheme } from '@mui/material';
import { useL10n } from '../../../../l10n/useL10n';

/**
 * Centres an icon, a heading, a hint and two buttons, and passes each tap straight to the parent.
 * It does not look at the inventory itself, so the caller decides when it takes the place of the
 * list.
 */
export function InventoryEmptyView({
  onAddManually,
  onScan,
}: {
  onAddManually: () => void;
  onScan: () => void;
}) {
  const l10n = useL10n();
  const { scheme } = useTheme().palette;
  // The inner box is centred by auto margins inside a scrolling flex box. Those margins shrink to
  // nothing when the content is taller than the space, so on a short screen the top can still be
  // scrolled to, which centring by alignment would not ensure.
  return (
    <Box sx={{ flex: 1, overflowY: 'auto', display: 'flex', p: '32px' }}>
      <Box
        sx={{
          m: 'auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
        }}
      >
        <InventoryRounded sx={{ fontSize: 72, color: scheme.muted }} />
        <Typography variant="titleLarge" component="h2" sx={{ mt: '20px', color: scheme.text }}>
          {l10n.noInventoryItems}
        </Typography>
        <Typography variant="bodyMedium" sx={{ mt: '8px', color: scheme.textSecondary }}>
          {l10n.addItemsDescription}
        </Typography>
        <Box
          sx={{
            mt: '24px',
            display: 'flex',
            flexWrap: 'wrap',
            gap: '12px',
            justifyContent: 'center',
          }}
        >
          <Button variant="contained" onClick={onAddManually} sx={{ width: 'auto' }}>
            {l10n.addManually}
          </Button>
          <Button variant="outlined" onClick={onScan} sx={{ width: 'auto' }}>
            {l10n.scanBarcode}
          </Button>
        </Box>
      </Box>
    </Box>
  );
}
