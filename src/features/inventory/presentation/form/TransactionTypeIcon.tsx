// The icon of a kind of stock change: up for stock in, down for stock out, circling arrows for
// an adjustment. Up and down do not turn with the text's direction.
import ArrowDownwardRounded from '@mui/icons-material/ArrowDownwardRounded';
import ArrowUpwardRounded from '@mui/icons-material/ArrowUpwardRounded';
import SyncRounded from '@mui/icons-material/SyncRounded';
import type { SvgIconProps } from '@mui/material';
import { TransactionType } from '../../domain/inventoryTransaction';

const ICONS = {
  [TransactionType.stockIn]: ArrowUpwardRounded,
  [TransactionType.stockOut]: ArrowDownwardRounded,
  [TransactionType.adjustment]: SyncRounded,
};

export function TransactionTypeIcon({ type, ...props }: { type: TransactionType } & SvgIconProps) {
  const Icon = ICONS[type];
  return <Icon data-type={type} {...props} />;
}
