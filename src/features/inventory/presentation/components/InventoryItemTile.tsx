// One row of the inventory list: the item's photo, name, status, price and location, its label
// print and the − / + stepper. It shows what it is given and reports taps.
import AddRounded from '@mui/icons-material/AddRounded';
import InventoryRounded from '@mui/icons-material/InventoryRounded';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import PrintOutlined from '@mui/icons-material/PrintOutlined';
import RemoveRounded from '@mui/icons-material/RemoveRounded';
import { Box, ButtonBase, IconButton, styled, useTheme, type SvgIconProps } from '@mui/material';
import { memo, type ComponentType, type CSSProperties } from 'react';
import { argb, withOpacity } from '../../../../core/theme';
import { Ltr } from '../../../../core/widgets/bidi';
import { useL10n } from '../../../../l10n/useL10n';
import type { InventoryItem } from '../../domain/inventoryItem';
import { stockStatus, unitPriceText, type StockStatus } from '../../domain/inventoryList';
import { useItemPhoto } from '../useItemPhoto';
import { TintedIcon } from '../../../../core/widgets/TintedIcon';

/**
 * Draws an item as a list row whose colours follow from its stock status. The tile works out the
 * status once, puts the resulting colours into CSS variables on the row, and the shared stylesheet
 * of Row picks them up by class name. Taps go out through four callbacks that receive the item;
 * the quantity on screen changes only when the parent passes a new item.
 */
export interface InventoryItemTileProps {
  item: InventoryItem;
  currencySymbol: string;
  /**
   * Like the other callbacks it receives the item, so a parent can give the same function to every
   * row. A new closure per row would defeat the memo on the tile.
   */
  onTap: (item: InventoryItem) => void;
  onIncrement: (item: InventoryItem) => void;
  /**
   * Not called while the quantity is below 1, as the button is disabled then.
   */
  onDecrement: (item: InventoryItem) => void;
  onPrint: (item: InventoryItem) => void;
}

// Fixed English in every language.
const BADGE_TEXT: Record<Exclude<StockStatus, 'normal'>, string> = {
  outOfStock: 'Out of stock',
  lowStock: 'Low stock',
};

/**
 * The callback is also the enabled state: null disables the button, so no separate flag can
 * contradict it. The icon inherits its size, which leaves the sizing to the tile-step rules in
 * Row, and the label is the button's only name.
 */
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
  return (
    <IconButton
      className="tile-step"
      aria-label={label}
      disabled={!onTap}
      onClick={onTap ?? undefined}
    >
      <Icon fontSize="inherit" />
    </IconButton>
  );
}

/**
 * Shows the photo if there is a URL for it, and otherwise an icon tinted with the status colour.
 * Both are 36 px squares with a radius of 8, so the text beside them does not move when one
 * replaces the other.
 */
function ItemPicture({ path, color }: { path: string | null; color: number }) {
  // The hook's second value goes to the image's onError, which is how the hook learns that the
  // browser could not show the file.
  const [url, onUnreadable] = useItemPhoto(path);
  if (url) {
    // The empty alt keeps the photo out of the accessible name, since the item's name stands right
    // next to it.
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

/**
 * Takes effect only where the element may become narrower than its text, hence the minWidth of 0
 * on the flex parents in Row. The const assertion keeps the literal types that the style typings
 * ask for.
 */
const ellipsis = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

// One styled root for the whole row: a long list draws dozens of rows at once, and each part
// styled on its own made the first frame of the list wait (the status colours come in as
// variables).
const Row = styled('li')(({ theme }) => {
  const { scheme } = theme.palette;
  // The parts are bare elements without Typography, so they take the base font from here. It has
  // to be spread before a part's own fontSize and fontWeight, or it would overwrite them.
  const text = { ...theme.typography.body1, margin: 0 };
  // The rules depend on the theme alone, so all rows can share one generated class. Each user of
  // Row must set --row-border, --status, --status-faint and --quantity; a missing one loses its
  // border or colour.
  return {
    listStyle: 'none',
    marginBottom: '6px',
    display: 'flex',
    alignItems: 'center',
    gap: '4px',
    paddingRight: '8px',
    borderRadius: '12px',
    backgroundColor: scheme.surface,
    border: '1px solid var(--row-border)',
    overflow: 'hidden',
    '& .tile-main': {
      flex: 1,
      minWidth: 0,
      justifyContent: 'flex-start',
      gap: '10px',
      padding: '8px 4px 8px 10px',
    },
    '& .tile-text': { flex: 1, minWidth: 0, textAlign: 'start' },
    '& .tile-name': {
      ...theme.typography.bodyMedium,
      margin: 0,
      fontWeight: 600,
      color: scheme.text,
      ...ellipsis,
    },
    '& .tile-facts': {
      display: 'flex',
      alignItems: 'center',
      gap: '6px',
      minWidth: 0,
      marginTop: '2px',
    },
    '& .tile-badge': {
      ...text,
      flexShrink: 0,
      fontSize: 10,
      fontWeight: 700,
      paddingLeft: '6px',
      paddingRight: '6px',
      borderRadius: '4px',
      color: 'var(--status)',
      backgroundColor: 'var(--status-faint)',
    },
    '& .tile-price': {
      ...text,
      flexShrink: 0,
      fontSize: 12,
      fontWeight: 600,
      color: argb(theme.palette.tokens.status.info),
    },
    '& .tile-place': { display: 'flex', alignItems: 'center', gap: '2px', minWidth: 0 },
    '& .tile-place svg': { fontSize: 12, color: scheme.muted, flexShrink: 0 },
    '& .tile-place span': { ...text, fontSize: 12, color: scheme.textSecondary, ...ellipsis },
    '& .tile-print svg': { fontSize: 20, color: scheme.muted },
    '& .tile-step': {
      width: 28,
      height: 28,
      borderRadius: '8px',
      backgroundColor: scheme.surfaceContainerHighest,
      color: scheme.text,
      '&.Mui-disabled': { color: scheme.muted, opacity: 0.5 },
      '& svg': { fontSize: 16 },
    },
    '& .tile-quantity': {
      ...text,
      width: 38,
      textAlign: 'center',
      fontSize: 15,
      fontWeight: 800,
      color: 'var(--quantity)',
    },
  };
});

/**
 * The memo compares props by identity, so after a stepper tap only the row with a new item is
 * drawn again, provided the parent keeps its callbacks stable. An item changed in place would not
 * show its new quantity.
 */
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
  // Any status other than the two short ones gets the success colour, which then tints the badge
  // and the fallback icon of a normally stocked item.
  const statusColor =
    status === 'outOfStock'
      ? tokens.status.danger
      : status === 'lowStock'
        ? tokens.status.warning
        : tokens.status.success;
  // The barcode content steps in when displayName is null or undefined. The result also names the
  // row for assistive technology.
  const name = item.displayName ?? item.barcodeContent;
  // At lowStock the border is the warning colour at 0.4, the badge is warning text on a 0.1 tint,
  // and the quantity is warning too. At normal the border and quantity use the plain scheme
  // colours and only the badge keeps the success colour. The cast is needed because CSSProperties
  // does not list custom properties.
  const colors = {
    '--row-border': status === 'normal' ? scheme.outline : withOpacity(statusColor, 0.4),
    '--status': argb(statusColor),
    '--status-faint': withOpacity(statusColor, 0.1),
    '--quantity': status === 'normal' ? scheme.text : argb(statusColor),
  } as CSSProperties;

  // Print and the stepper sit beside the main button, not in it, so tapping them does not also
  // open the item and no button is nested in another. The badge shows the barcode type while stock
  // is normal and the shortage text otherwise. A price of 0 is left out, as is a null location.
  // Minus still works at a quantity of 1 and is disabled at 0; plus has no upper limit here.
  return (
    <Row aria-label={name} style={colors}>
      <ButtonBase className="tile-main" onClick={() => onTap(item)}>
        <ItemPicture path={item.imagePath} color={statusColor} />
        <span className="tile-text">
          <p className="tile-name">{name}</p>
          <span className="tile-facts">
            <span className="tile-badge">
              {status === 'normal' ? (
                <Ltr>{item.barcodeType.toUpperCase()}</Ltr>
              ) : (
                BADGE_TEXT[status]
              )}
            </span>
            {item.unitPrice > 0 && (
              <span className="tile-price">
                <Ltr>{unitPriceText(currencySymbol, item.unitPrice)}</Ltr>
              </span>
            )}
            {item.location !== null && (
              <span className="tile-place">
                <PlaceOutlined fontSize="inherit" />
                <span>{item.location}</span>
              </span>
            )}
          </span>
        </span>
      </ButtonBase>
      <IconButton
        className="tile-print"
        aria-label={l10n.printLabels}
        onClick={() => onPrint(item)}
        size="small"
      >
        <PrintOutlined fontSize="inherit" />
      </IconButton>
      <QuantityButton
        icon={RemoveRounded}
        label={`${l10n.quantity} −1`}
        onTap={item.quantity >= 1 ? () => onDecrement(item) : null}
      />
      <span className="tile-quantity" data-quantity="">
        <Ltr>{item.quantity}</Ltr>
      </span>
      <QuantityButton
        icon={AddRounded}
        label={`${l10n.quantity} +1`}
        onTap={() => onIncrement(item)}
      />
    </Row>
  );
});
