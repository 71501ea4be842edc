// The automatic-action settings: for each kind of scanned content, the action that runs by
// itself after a camera scan. A choice shows once it is stored.
import {
  AppBar,
  Box,
  CircularProgress,
  IconButton,
  Toolbar,
  Typography,
  useTheme,
} from '@mui/material';
import { useEffect, useEffectEvent, useState, type ReactNode } from 'react';
import { useNavigator } from '../../../core/navigation';
import {
  AutoAction,
  AutoActionsService,
  CONTENT_TYPES,
  type ContentType,
} from '../../../core/services/autoActionsService';
import { AdSlot } from '../../../core/widgets/ads/AdSlot';
import { BackIcon } from '../../../core/widgets/bidi';
import { errorText, useMessenger } from '../../../core/widgets/messenger';
import { useIsShown } from '../../../core/widgets/useIsShown';
import { useL10n } from '../../../l10n/useL10n';
import { AutoActionTile } from './components/AutoActionTile';

type Loaded =
  | { status: 'loading' }
  | { status: 'failed'; error: unknown }
  | { status: 'ready'; actions: ReadonlyMap<ContentType, AutoAction> };

export function AutoActionsScreen() {
  const l10n = useL10n();
  const { scheme } = useTheme().palette;
  const navigator = useNavigator();
  const messenger = useMessenger();
  const isShown = useIsShown();
  const [service] = useState(() => new AutoActionsService());
  const [loaded, setLoaded] = useState<Loaded>({ status: 'loading' });

  const reportLoadFailure = useEffectEvent((error: unknown) => {
    setLoaded({ status: 'failed', error });
    messenger.showError(l10n.errorOccurred(errorText(error)));
  });

  useEffect(() => {
    service.getAllAutoActions().then(
      (actions) => {
        if (isShown()) setLoaded({ status: 'ready', actions });
      },
      (error: unknown) => {
        if (isShown()) reportLoadFailure(error);
      },
    );
  }, [service, isShown]);

  const updateAction = async (type: ContentType, action: AutoAction) => {
    try {
      await service.setAutoAction(type, action);
    } catch (error) {
      if (isShown()) messenger.showError(l10n.saveFailed(errorText(error)));
      return;
    }
    if (!isShown()) return;
    setLoaded((current) =>
      current.status === 'ready'
        ? { status: 'ready', actions: new Map(current.actions).set(type, action) }
        : current,
    );
  };

  let body: ReactNode;
  switch (loaded.status) {
    case 'loading':
      body = (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress aria-label={l10n.autoActions} />
        </Box>
      );
      break;
    case 'failed':
      body = (
        <Typography variant="bodyMedium" sx={{ px: '16px', color: scheme.textSecondary }}>
          {l10n.errorOccurred(errorText(loaded.error))}
        </Typography>
      );
      break;
    case 'ready':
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
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: scheme.scaffold,
      }}
    >
      <AppBar position="static" elevation={0} sx={{ backgroundColor: scheme.scaffold }}>
        <Toolbar>
          <IconButton
            edge="start"
            aria-label={l10n.back}
            // Opened from the settings; straight from an address, back leads there.
            onClick={() => navigator.pop() || navigator.go('/settings')}
          >
            <BackIcon />
          </IconButton>
          <Typography component="h1" className="app-bar-title" sx={{ marginInlineStart: '8px' }}>
            {l10n.autoActions}
          </Typography>
        </Toolbar>
      </AppBar>
      <AdSlot placement="autoActionsBanner" />
      <Typography variant="bodyMedium" sx={{ px: '16px', pb: '16px', color: scheme.muted }}>
        {l10n.autoActionsDesc}
      </Typography>
      {body}
    </Box>
  );
}
