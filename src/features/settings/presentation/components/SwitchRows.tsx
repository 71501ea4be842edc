// The two switch rows: the quick-action prompt and crash reporting. Each shows what is stored:
// a change that could not be stored goes back to the stored value, in red.
import BugReportRounded from '@mui/icons-material/BugReportRounded';
import TouchAppRounded from '@mui/icons-material/TouchAppRounded';
import { CircularProgress, Switch } from '@mui/material';
import { useEffect, useEffectEvent, useState } from 'react';
import { crashReportingNotifier, useCrashReportingEnabled } from '../../state/stateHolders';
import { AutoActionsService } from '../../../../core/services/autoActionsService';
import { useMessenger } from '../../../../core/widgets/messenger';
import { useIsShown } from '../../../../core/widgets/useIsShown';
import { useL10n } from '../../../../l10n/useL10n';
import { SettingsRow } from './SettingsRows';

// Fixed English, as the row has always read.
const QUICK_ACTIONS_TITLE = 'Quick Actions';
const QUICK_ACTIONS_SUBTITLE = 'Prompt action for contacts, WiFi, calls';

/**
 * Holds no state of its own: the switch shows isChecked and passes the wanted value up, so it
 * moves when the parent renders it with a new value. The ids come from SettingsRow and tie the
 * input to the row's title and subtitle.
 */
function RowSwitch({
  isChecked,
  ids,
  onChange,
}: {
  isChecked: boolean;
  ids: { titleId: string; subtitleId: string };
  onChange: (isChecked: boolean) => void;
}) {
  return (
    <Switch
      checked={isChecked}
      onChange={(_event, checked) => onChange(checked)}
      slotProps={{
        input: {
          role: 'switch',
          'aria-labelledby': ids.titleId,
          'aria-describedby': ids.subtitleId,
        },
      }}
    />
  );
}

function RowProgress({ label }: { label: string }) {
  return <CircularProgress size={20} aria-label={label} sx={{ mx: '12px' }} />;
}

/**
 * The value exists in the ready state alone, so the compiler stops a switch from being drawn
 * before a value is known.
 */
type PromptState =
  { status: 'loading' } | { status: 'failed' } | { status: 'ready'; isOn: boolean };

export function QuickActionsRow() {
  const l10n = useL10n();
  const messenger = useMessenger();
  const isShown = useIsShown();
  // The initialiser runs once per mounted row. A service made anew on each render would change the
  // effect's dependency and start the read again each time.
  const [service] = useState(() => new AutoActionsService());
  const [state, setState] = useState<PromptState>({ status: 'loading' });

  // As an effect event it sees the current texts and messenger without being a dependency, so a
  // change of language does not read the setting again.
  const reportLoadFailure = useEffectEvent((error: unknown) => {
    setState({ status: 'failed' });
    messenger.showError(l10n.errorOccurred, error);
  });

  // Both outcomes check isShown first, because the read may finish after the user has left the
  // screen.
  useEffect(() => {
    service.isAutoPromptEnabled().then(
      (isOn) => {
        if (isShown()) setState({ status: 'ready', isOn });
      },
      (error: unknown) => {
        if (isShown()) reportLoadFailure(error);
      },
    );
  }, [service, isShown]);

  // The switch moves at once; a store that fails puts it back where the store has it.
  const change = async (isOn: boolean) => {
    // Set before the write, so the switch answers the tap without waiting for the store.
    setState({ status: 'ready', isOn });
    try {
      await service.setAutoPromptEnabled(isOn);
    } catch (error) {
      // Asks the store what it really holds. If that read fails too, the value before the tap is
      // assumed: after a failed switch to on, isOn is true and the fallback is false.
      const stored = await service.isAutoPromptEnabled().catch(() => !isOn);
      if (!isShown()) return;
      setState({ status: 'ready', isOn: stored });
      messenger.showError(l10n.saveFailed, error);
    }
  };

  return (
    <SettingsRow
      icon={TouchAppRounded}
      accent="emerald"
      title={QUICK_ACTIONS_TITLE}
      subtitle={QUICK_ACTIONS_SUBTITLE}
      trailing={(ids) => {
        switch (state.status) {
          case 'loading':
            return <RowProgress label={QUICK_ACTIONS_TITLE} />;
          // With no known value there is nothing truthful to show, so the row ends empty; the
          // error message has already been sent.
          case 'failed':
            return null;
          case 'ready':
            return (
              <RowSwitch isChecked={state.isOn} ids={ids} onChange={(on) => void change(on)} />
            );
        }
      }}
    />
  );
}

/**
 * Unlike the row above, this one keeps no copy of the value. It draws what the shared notifier
 * holds, so other readers of that notifier see the same state.
 */
export function CrashReportingRow() {
  const l10n = useL10n();
  const messenger = useMessenger();
  const isShown = useIsShown();
  const enabled = useCrashReportingEnabled();

  // The switch follows the holder, which changes only once the choice is stored and applied.
  const change = (isOn: boolean) => {
    // A failed change needs no undoing here: the notifier sets its state after the service has
    // succeeded, so the switch is still at the old value and the message is all that is left to
    // do.
    crashReportingNotifier()
      .setEnabled(isOn)
      .catch((error: unknown) => {
        if (isShown()) messenger.showError(l10n.saveFailed, error);
      });
  };

  return (
    <SettingsRow
      icon={BugReportRounded}
      accent="pink"
      title={l10n.crashReportingTitle}
      subtitle={l10n.crashReportingSubtitle}
      trailing={(ids) =>
        enabled.status === 'loading' ? (
          <RowProgress label={l10n.crashReportingTitle} />
        ) : (
          <RowSwitch isChecked={enabled.value} ids={ids} onChange={change} />
        )
      }
    />
  );
}
