// The automatic-action settings: for each kind of scanned content, the action that runs by
// itself after a camera scan. A choice shows once it is stored.
import { Box, Typography, useTheme } from '@mui/material';
import { useEffect, useEffectEvent, useState, type ReactNode } from 'react';
import {
  AutoAction,
  AutoActionsService,
  CONTENT_TYPES,
  type ContentType,
} from '../../../core/services/autoActionsService';
import { AdSlot } from '../../../core/widgets/ads/AdSlot';
import { useMessenger } from '../../../core/widgets/messenger';
import { SubPage } from '../../../core/widgets/SubPage';
import { PageLoadFailed, PageLoading } from '../../../core/widgets/PageBodies';
import { useIsShown } from '../../../core/widgets/useIsShown';
import { useL10n } from '../../../l10n/useL10n';
import { AutoActionTile } from './components/AutoActionTile';

/**
 * The actions exist only under 'ready' and the error only under 'failed', so the status must be
 * checked before either can be read.
 */
type Loaded =
  | { status: 'loading' }
  | { status: 'failed'; error: unknown }
  | { status: 'ready'; actions: ReadonlyMap<ContentType, AutoAction> };

export function AutoActionsScreen() {
  const l10n = useL10n();
  const { scheme } = useTheme().palette;
  const messenger = useMessenger();
  const isShown = useIsShown();
  // The initializer makes one service for the life of the screen. A new one on each render would
  // change the effect's dependency, and the effect would load, set state and render again without
  // end.
  const [service] = useState(() => new AutoActionsService());
  const [loaded, setLoaded] = useState<Loaded>({ status: 'loading' });

  // As an effect event this sees the latest messenger and translations without being a dependency
  // of the effect, so a change of language does not read the store again.
  const reportLoadFailure = useEffectEvent((error: unknown) => {
    setLoaded({ status: 'failed', error });
    messenger.showError(l10n.errorOccurred, error);
  });

  useEffect(() => {
    service.getAllAutoActions().then(
      (actions) => {
        // The answer may come after the screen has stopped being shown; it is then dropped, and so
        // is a failure below.
        if (isShown()) setLoaded({ status: 'ready', actions });
      },
      (error: unknown) => {
        if (isShown()) reportLoadFailure(error);
      },
    );
  }, [service, isShown]);

  // Stores first and shows afterwards, so a failed write has nothing to roll back: the message
  // appears and the old action stays. It handles the rejection of the write itself, which lets the
  // tiles discard the promise.
  const updateAction = async (type: ContentType, action: AutoAction) => {
    try {
      await service.setAutoAction(type, action);
    } catch (error) {
      if (isShown()) messenger.showError(l10n.saveFailed, error);
      return;
    }
    if (!isShown()) return;
    // Works from the latest state and not from the one this call began with: if a choice for URLs
    // and one for SMS are being stored at once, the second to finish keeps the first. The map is
    // copied because the earlier state must not change.
    setLoaded((current) =>
      current.status === 'ready'
        ? { status: 'ready', actions: new Map(current.actions).set(type, action) }
        : current,
    );
  };

  let body: ReactNode;
  switch (loaded.status) {
    case 'loading':
      body = <PageLoading label={l10n.autoActions} />;
      break;
    case 'failed':
      // The description above leaves the room over it.
      body = <PageLoadFailed error={loaded.error} padding="sides" />;
      break;
    case 'ready':
      // CONTENT_TYPES decides which tiles appear and in what order; a kind the map lacks shows
      // AutoAction.none.
      body = (
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '16px', pb: '16px' }}>
          {CONTENT_TYPES.map((type) => (
            <AutoActionTile
              key={type}
              type={type}
              current={loaded.actions.get(type) ?? AutoAction.none}
              onChoose={(action) => void updateAction(type, action)}
            />
          ))}
        </Box>
      );
      break;
  }

  return (
    // Opened from the settings; straight from an address, back leads there.
    <SubPage title={l10n.autoActions} backTo="/settings" barColor="page">
      <AdSlot placement="autoActionsBanner" />
      <Typography variant="bodyMedium" sx={{ px: '16px', pb: '16px', color: scheme.muted }}>
        {l10n.autoActionsDesc}
      </Typography>
      {body}
    </SubPage>
  );
}
