// One row of the inventory list: the item's photo, name, status, price and location, its label
// print and the − / + stepper. It shows what it is given and reports taps.
import AddRounded from '@mui/icons-material/AddRounded';
import InventoryRounded from '@mui/icons-material/InventoryRounded';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import PrintOutlined from '@mui/icons-material/PrintOutlined';
import RemoveRounded from '@mui/icons-material/RemoveRounded';
import {
  Box,
  ButtonBase,
  IconButton,
  Typography,
  useTheme,
  type SvgIconProps,
} from '@mui/material';
import { memo, type ComponentType } from 'react';
import { argb, withOpacity } from '../../../../core/theme';
import { Ltr } from '../../../../core/widgets/bidi';
import { useL10n } from '../../../../l10n/useL10n';
import type { InventoryItem } from '../../domain/inventoryItem';
import { stockStatus, unitPriceText, type StockStatus } from '../../domain/inventoryList';
import { useItemPhoto } from '../useItemPhoto';
import { TintedIcon } from '../../../../core/widgets/TintedIcon';

export interface InventoryItemTileProps {
  item: InventoryItem;
  currencySymbol: string;
  onTap: (item: InventoryItem) => void;
  onIncrement: (item: InventoryItem) => void;
  onDecrement: (item: InventoryItem) => void;
  onPrint: (item: InventoryItem) => void;
}

// Fixed English in every language.
const BADGE_TEXT: Record<Exclude<StockStatus, 'normal'>, string> = {
  outOfStock: 'Out of stock',
  lowStock: 'Low stock',
};

function QuantityButton({
  icon: Icon,
  label,
  onTap,
}: {
  icon: ComponentType<SvgIconProps>;
  label: string;
  /** Without one the button is dimmed and does nothing. */
  onTap: (() => void) | null;
}) {
  const { scheme } = useTheme().palette;
  return (
    <IconButton
      aria-label={label}
      disabled={!onTap}
      onClick={onTap ?? undefined}
      sx={{
        width: 28,
        height: 28,
        borderRadius: '8px',
        backgroundColor: scheme.surfaceContainerHighest,
        color: scheme.text,
        '&.Mui-disabled': { color: scheme.muted, opacity: 0.5 },
      }}
    >
      <Icon sx={{ fontSize: 16 }} />
    </IconButton>
  );
}

function ItemPicture({ path, color }: { path: string | null; color: number }) {
  const [url, onUnreadable] = useItemPhoto(path);
  if (url) {
    return (
      <Box
        component="img"
        src={url}
        alt=""
        onError={onUnreadable}
        sx={{
          width: 36,
          height: 36,
          borderRadius: '8px',
          flexShrink: 0,
          objectFit: 'cover',
          display: 'block',
        }}
      />
    );
  }
  return (
    <TintedIcon
      icon={InventoryRounded}
      tint={color}
      size={36}
      iconSize={20}
      radius={8}
      fill={0.1}
      decorative
    />
  );
}

export const InventoryItemTile = memo(function InventoryItemTile({
  item,
  currencySymbol,
  onTap,
  onIncrement,
  onDecrement,
  onPrint,
}: InventoryItemTileProps) {
  const l10n = useL10n();
  const { scheme, tokens } = useTheme().palette;
  const status = stockStatus(item);
  const statusColor =
    status === 'outOfStock'
      ? tokens.status.danger
      : status === 'lowStock'
        ? tokens.status.warning
        : tokens.status.success;
  const name = item.displayName ?? item.barcodeContent;
  const ellipsis = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

  return (
    <Box
      component="li"
      aria-label={name}
      sx={{
        listStyle: 'none',
        mb: '6px',
        display: 'flex',
        alignItems: 'center',
        gap: '4px',
        pr: '8px',
        borderRadius: '12px',
        backgroundColor: scheme.surface,
        border: `1px solid ${status === 'normal' ? scheme.outline : withOpacity(statusColor, 0.4)}`,
        overflow: 'hidden',
      }}
    >
      <ButtonBase
        onClick={() => onTap(item)}
        sx={{
          flex: 1,
          minWidth: 0,
          justifyContent: 'flex-start',
          gap: '10px',
          p: '8px 4px 8px 10px',
        }}
      >
        <ItemPicture path={item.imagePath} color={statusColor} />
        <Box sx={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
          <Typography
            variant="bodyMedium"
            component="p"
            sx={{ fontWeight: 600, color: scheme.text, ...ellipsis }}
          >
            {name}
          </Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', minWidth: 0, mt: '2px' }}>
            <Typography
              component="span"
              sx={{
                flexShrink: 0,
                fontSize: 10,
                fontWeight: 700,
                px: '6px',
                borderRadius: '4px',
                color: argb(statusColor),
                backgroundColor: withOpacity(statusColor, 0.1),
              }}
            >
              {status === 'normal' ? (
                <Ltr>{item.barcodeType.toUpperCase()}</Ltr>
              ) : (
                BADGE_TEXT[status]
              )}
            </Typography>
            {item.unitPrice > 0 && (
              <Typography
                component="span"
                sx={{
                  flexShrink: 0,
                  fontSize: 12,
                  fontWeight: 600,
                  color: argb(tokens.status.info),
                }}
              >
                <Ltr>{unitPriceText(currencySymbol, item.unitPrice)}</Ltr>
              </Typography>
            )}
            {item.location !== null && (
              <Box sx={{ display: 'flex', alignItems: 'center', gap: '2px', minWidth: 0 }}>
                <PlaceOutlined sx={{ fontSize: 12, color: scheme.muted, flexShrink: 0 }} />
                <Typography
                  component="span"
                  sx={{ fontSize: 12, color: scheme.textSecondary, ...ellipsis }}
                >
                  {item.location}
                </Typography>
              </Box>
            )}
          </Box>
        </Box>
      </ButtonBase>
      <IconButton aria-label={l10n.printLabels} onClick={() => onPrint(item)} size="small">
        <PrintOutlined sx={{ fontSize: 20, color: scheme.muted }} />
      </IconButton>
      <QuantityButton
        icon={RemoveRounded}
        label={`${l10n.quantity} −1`}
        onTap={item.quantity >= 1 ? () => onDecrement(item) : null}
      />
      <Typography
        component="span"
        data-quantity=""
        sx={{
          width: 38,
          textAlign: 'center',
          fontSize: 15,
          fontWeight: 800,
          color: status === 'normal' ? scheme.text : argb(statusColor),
        }}
      >
        <Ltr>{item.quantity}</Ltr>
      </Typography>
      <QuantityButton
        icon={AddRounded}
        label={`${l10n.quantity} +1`}
        onTap={() => onIncrement(item)}
      />
    </Box>
  );
});
