// The item's recent stock changes, newest first, in a card that opens and closes.
import ExpandLessRounded from '@mui/icons-material/ExpandLessRounded';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import { Box, ButtonBase, Typography, useTheme } from '@mui/material';
import { useState } from 'react';
import { argb } from '../../../../core/theme';
import { Ltr } from '../../../../core/widgets/bidi';
import { useL10n } from '../../../../l10n/useL10n';
import type { InventoryTransaction } from '../../domain/inventoryTransaction';
import { deltaText } from '../form/formRules';
import { TransactionTypeIcon } from '../form/TransactionTypeIcon';
import { detailTimeAgo } from './detailTimeAgo';

/**
 * Shows a header with the number of changes and, once opened, a row for each change with its icon,
 * amount, resulting stock and age. The open state is local and starts closed, while the changes
 * and the clock come from the caller. Nothing is loaded or sorted here: the rows appear in the
 * order of the array.
 */
export function ActivitySection({
  changes,
  now = () => new Date(),
}: {
  /**
   * The newest-first order is therefore the caller's duty. An empty array is valid: the header
   * still shows a count of 0, and opening the card gives a short text in place of the list.
   */
  changes: readonly InventoryTransaction[];
  /**
   * Read again for each row on every render. No timer runs, so the ages stand still until
   * something else causes a render; a fixed clock makes them repeatable.
   */
  now?: () => Date;
}) {
  const l10n = useL10n();
  const { scheme, tokens } = useTheme().palette;
  // Lives as long as the component is mounted, so new changes leave an open card open, while a
  // fresh mount starts closed again.
  const [isOpen, setOpen] = useState(false);
  // The body is left out of the tree while closed, not just hidden, so the rows cost nothing until
  // the first tap. The count in the header is the length of the array passed in, which need not be
  // the item's full history.
  return (
    <Box
      sx={{
        borderRadius: '12px',
        border: `1px solid ${scheme.outline}`,
        backgroundColor: scheme.surface,
        overflow: 'hidden',
      }}
    >
      <ButtonBase
        aria-expanded={isOpen}
        onClick={() => setOpen((open) => !open)}
        sx={{ width: '100%', display: 'flex', gap: '8px', px: '12px', py: '10px' }}
      >
        <HistoryRounded sx={{ fontSize: 18, color: scheme.textSecondary }} />
        <Typography sx={{ flex: 1, textAlign: 'start', fontSize: 14, fontWeight: 500 }}>
          {l10n.recentActivityCount(changes.length)}
        </Typography>
        {isOpen ? <ExpandLessRounded /> : <ExpandMoreRounded />}
      </ButtonBase>
      {isOpen && (
        <Box sx={{ borderTop: `1px solid ${scheme.outline}`, p: '12px' }}>
          {changes.length === 0 ? (
            <Typography sx={{ fontSize: 13, color: scheme.muted }}>{l10n.noActivityYet}</Typography>
          ) : (
            <Box
              component="ul"
              aria-label={l10n.recentActivityCount(changes.length)}
              sx={{ m: 0, p: 0 }}
            >
              {changes.map((change) => {
                // The sign of the change picks the colour, not its type: 5 gives the success
                // colour and -2 the danger colour. The icon and the amount share it.
                const color = argb(
                  change.quantityDelta >= 1 ? tokens.status.success : tokens.status.danger,
                );
                // The number in brackets is the stock stored with that change, not a sum made
                // here, so it stays right when older changes are absent from the array. The digits
                // are wrapped in Ltr so that a sign or bracket keeps its place in right-to-left
                // languages. The automatic margin pushes the age to the far end of the row.
                return (
                  <Box
                    component="li"
                    key={change.id}
                    sx={{ listStyle: 'none', display: 'flex', alignItems: 'center', mb: '6px' }}
                  >
                    <TransactionTypeIcon type={change.type} sx={{ fontSize: 14, color }} />
                    <Typography
                      component="span"
                      sx={{ ml: '6px', fontSize: 13, fontWeight: 600, color }}
                    >
                      <Ltr>{deltaText(change.quantityDelta)}</Ltr>
                    </Typography>
                    <Typography
                      component="span"
                      sx={{ ml: '4px', fontSize: 11, color: scheme.muted }}
                    >
                      (<Ltr>{String(change.quantityAfter)}</Ltr> {l10n.total})
                    </Typography>
                    <Typography
                      component="span"
                      sx={{ ml: 'auto', fontSize: 11, color: scheme.muted }}
                    >
                      {detailTimeAgo(change.createdAt, now())}
                    </Typography>
                  </Box>
                );
              })}
            </Box>
          )}
        </Box>
      )}
    </Box>
  );
}
