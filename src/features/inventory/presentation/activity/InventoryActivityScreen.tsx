// "/inventory-activity": the 100 newest stock changes of the whole inventory, under one header
// per day, each naming its item. It only reads, once per visit.
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import { Box, CircularProgress, Typography, useTheme } from '@mui/material';
import { useEffect, useEffectEvent, useState } from 'react';
import { inventoryRepository } from '../../state/inventory';
import { argb, type StatusColors } from '../../../../core/theme';
import { AdSlot } from '../../../../core/widgets/ads/AdSlot';
import { Isolate, Ltr } from '../../../../core/widgets/bidi';
import { EmptyState } from '../../../../core/widgets/EmptyState';
import { useMessenger } from '../../../../core/widgets/messenger';
import { useIsShown } from '../../../../core/widgets/useIsShown';
import { useL10n } from '../../../../l10n/useL10n';
import type { InventoryItem } from '../../domain/inventoryItem';
import { TransactionType, type InventoryTransaction } from '../../domain/inventoryTransaction';
import { FormPage } from '../form/FormPage';
import { deltaText } from '../form/formRules';
import { TransactionTypeIcon } from '../form/TransactionTypeIcon';
import { activityTimeAgo, groupByDay } from './activityFormat';
import { TintedIcon } from '../../../../core/widgets/TintedIcon';

/**
 * Changes and items are kept in one state value, so a row is never drawn before the name of its
 * item is known.
 */
interface Activity {
  changes: InventoryTransaction[];
  /** Each item of the changes by id; null for one that no longer exists. */
  items: ReadonlyMap<string, InventoryItem | null>;
}

/**
 * Being a Record over the enum, this map stops compiling when a transaction type is added without
 * a color.
 */
const TYPE_STATUS: Record<TransactionType, keyof StatusColors> = {
  [TransactionType.stockIn]: 'success',
  [TransactionType.stockOut]: 'danger',
  [TransactionType.adjustment]: 'info',
};

/**
 * Reads the changes first, then looks up the items they mention, one after another. A rejection of
 * any read rejects the whole call, so the screen gets either everything or an error.
 */
async function readActivity(): Promise<Activity> {
  const repository = await inventoryRepository();
  const changes = await repository.getRecentTransactions();
  const items = new Map<string, InventoryItem | null>();
  for (const change of changes) {
    // The test is has(), not get(), because null is a valid stored answer for a deleted item.
    // Changes for pen, cup and pen need two lookups, and ten changes of one deleted item need only
    // one.
    if (items.has(change.inventoryItemId)) continue;
    items.set(change.inventoryItemId, await repository.getById(change.inventoryItemId));
  }
  return { changes, items };
}

/** The changes of each day in a run, under the day's label, in the given order. */
function daySections(changes: readonly InventoryTransaction[], now: Date) {
  const sections: { label: string; changes: InventoryTransaction[] }[] = [];
  for (const entry of groupByDay(changes, now)) {
    // groupByDay puts a header before the first change, so a section is already open whenever a
    // change arrives. The optional call satisfies the type checker and drops nothing.
    if (entry.kind === 'day') sections.push({ label: entry.label, changes: [] });
    else sections.at(-1)?.changes.push(entry.change);
  }
  return sections;
}

/**
 * Draws one change from values already worked out by the screen. The name arrives resolved, and
 * the time is passed in so that all rows measure their age from the same moment.
 */
function ChangeRow({
  change,
  name,
  now,
}: {
  change: InventoryTransaction;
  name: string;
  now: Date;
}) {
  const l10n = useL10n();
  const { scheme, tokens } = useTheme().palette;
  // The type, not the sign of the delta, picks the color, which the icon, its tinted background
  // and the delta text then share.
  const color = tokens.status[TYPE_STATUS[change.type]];
  return (
    <Box
      role="listitem"
      aria-label={name}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        p: '12px',
        mb: '8px',
        borderRadius: '12px',
        border: `1px solid ${scheme.outline}`,
        backgroundColor: scheme.surface,
      }}
    >
      <TintedIcon tint={color} size={30} radius={8} fill={0.1}>
        <TransactionTypeIcon type={change.type} sx={{ fontSize: 18, color: argb(color) }} />
      </TintedIcon>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontSize: 14, fontWeight: 500 }}>
          <Isolate>{name}</Isolate>
        </Typography>
        {change.note && (
          <Typography noWrap sx={{ fontSize: 11, color: scheme.muted }}>
            {change.note}
          </Typography>
        )}
      </Box>
      <Box sx={{ textAlign: 'end' }}>
        <Typography data-delta sx={{ fontSize: 14, fontWeight: 700, color: argb(color) }}>
          <Ltr>{deltaText(change.quantityDelta)}</Ltr>
        </Typography>
        <Typography sx={{ fontSize: 11, color: scheme.muted }}>
          <Ltr>{String(change.quantityAfter)}</Ltr> {l10n.total}
        </Typography>
      </Box>
      <Typography sx={{ fontSize: 11, color: scheme.muted }}>
        {activityTimeAgo(change.createdAt, now)}
      </Typography>
    </Box>
  );
}

/**
 * The clock is a function rather than a date, so each render with changes gets the current time,
 * while a test can pass a fixed one.
 */
export function InventoryActivityScreen({ now = () => new Date() }: { now?: () => Date }) {
  const l10n = useL10n();
  const { scheme } = useTheme().palette;
  const messenger = useMessenger();
  const isShown = useIsShown();
  // Null means the read is still running. An empty list of changes means it has ended, so the two
  // must stay distinct.
  const [activity, setActivity] = useState<Activity | null>(null);

  // As an effect event, this sees the current messenger and texts without being a dependency of
  // the effect. A change of language therefore doesn't start another read.
  const readOnce = useEffectEvent(() => {
    readActivity().then(
      (read) => {
        // The read can outlast the visit, so its result is used only while the screen is still
        // shown. The error branch checks the same before it raises a message.
        if (isShown()) setActivity(read);
      },
      (error: unknown) => {
        if (!isShown()) return;
        messenger.showError(l10n.errorOccurred, error);
        // Leaving the state null here would keep the spinner. An empty activity moves the screen
        // on to the "no activity" view beneath the error message.
        setActivity({ changes: [], items: new Map() });
      },
    );
  });
  // Read once per visit.
  useEffect(() => readOnce(), []);

  let body;
  if (!activity) {
    body = <CircularProgress sx={{ m: 'auto' }} aria-label={l10n.activityLog} />;
  } else if (activity.changes.length === 0) {
    body = (
      <EmptyState
        icon={HistoryRounded}
        title={l10n.noActivityYet}
        message={l10n.stockChangesDescription}
      />
    );
  } else {
    // The clock is read once per render. With a reading per row, a render across midnight could
    // place a change under one day and measure its age from another.
    const at = now();
    const nameOf = (change: InventoryTransaction) => {
      // A lookup missing from the map gives undefined and a deleted item gives null. Both become
      // null here and are shown as the deleted item.
      const item = activity.items.get(change.inventoryItemId) ?? null;
      return item ? (item.displayName ?? item.barcodeContent) : l10n.deletedItem;
    };
    // The advertisement belongs to this branch alone, so it appears neither while loading nor on
    // the empty view. The section keys include the index because a label would occur twice if the
    // changes were ever out of date order.
    body = (
      <>
        <AdSlot placement="inventoryActivityNative" />
        {daySections(activity.changes, at).map(({ label, changes }, index) => (
          <Box component="section" key={`${index}-${label}`} aria-label={label}>
            <Typography
              component="h2"
              sx={{
                mt: '16px',
                mb: '8px',
                fontSize: 14,
                fontWeight: 600,
                color: scheme.textSecondary,
              }}
            >
              {label}
            </Typography>
            <Box role="list" aria-label={label}>
              {changes.map((change) => (
                <ChangeRow key={change.id} change={change} name={nameOf(change)} now={at} />
              ))}
            </Box>
          </Box>
        ))}
      </>
    );
  }

  return (
    <FormPage title={l10n.activityLog} backTo="/inventory">
      {body}
    </FormPage>
  );
}
