// What the Data and Privacy rows do: clear and export the history, and open the advertising
// network's privacy options. Every failure ends in a red message.
import { useQueryClient } from '@tanstack/react-query';
import { historyRepository, invalidateAfterHistoryCleared } from '../../history';
import { ConsentService } from '../../../core/services/consentService';
import { CsvExporter } from '../../../core/utils/csvExporter';
import { useMessenger } from '../../../core/widgets/messenger';
import type { DialogHost } from '../../../core/widgets/safety/dialogHost';
import { useIsShown } from '../../../core/widgets/useIsShown';
import { useL10n } from '../../../l10n/useL10n';
import { platform } from '../../../platform';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import { ConfirmDialog } from '../../../core/widgets/ConfirmDialog';

// Fixed English.
const AD_PERSONALIZATION_NOT_APPLICABLE = 'Ad personalization is not applicable in your region.';
const AD_MESSAGE_MS = 3000;
const EXPORTING_MESSAGE_MS = 1000;

export function useHistoryAndAdActions(dialogs: DialogHost) {
  const l10n = useL10n();
  const queryClient = useQueryClient();
  const messenger = useMessenger();
  const isShown = useIsShown();

  const clearHistory = async () => {
    // Clearing deletes every scan (the scanned documents of the PDF tools among them) and
    // every generated code that is not a template: the question names them all.
    const isConfirmed = await ConfirmDialog.ask(dialogs, {
      title: l10n.clearHistoryTitle,
      message: l10n.clearHistoryAndDocumentsMessage,
      confirm: l10n.clearAll,
      tone: 'danger',
      icon: DeleteOutlineRounded,
    });
    if (!isConfirmed) return;
    let failure: { error: unknown } | null = null;
    try {
      await historyRepository().clearAll();
    } catch (error) {
      failure = { error };
    }
    // Also after a failure: the lists are read again, so they show what is stored.
    void invalidateAfterHistoryCleared(queryClient);
    if (!isShown()) return;
    if (failure) messenger.showError(l10n.deleteFailed, failure.error);
    else messenger.showSuccess(l10n.allHistoryCleared);
  };

  const exportData = async () => {
    messenger.show({ text: l10n.exportingData, kind: 'success', durationMs: EXPORTING_MESSAGE_MS });
    try {
      const items = await historyRepository().getHistory();
      if (items.length === 0) {
        if (isShown()) messenger.showInfo(l10n.noDataToExport);
        return;
      }
      const file = await CsvExporter.exportHistory(items);
      const outcome = await CsvExporter.shareFile(file);
      // A share the user backed out of exported nothing.
      if (isShown() && outcome !== 'cancelled') messenger.showSuccess(l10n.dataExportedSuccess);
    } catch (error) {
      if (isShown()) messenger.showError(`${l10n.exportFailed}: `, error);
    }
  };

  const showAdPreferences = async () => {
    await ConsentService.instance.showAdPreferences();
    let isRequired: boolean;
    try {
      isRequired = await platform.ads.isPrivacyOptionsRequired();
    } catch (error) {
      messenger.showError(l10n.errorOccurred, error);
      return;
    }
    if (!isRequired) {
      messenger.show({
        text: AD_PERSONALIZATION_NOT_APPLICABLE,
        kind: 'plain',
        durationMs: AD_MESSAGE_MS,
      });
    }
  };

  return { clearHistory, exportData, showAdPreferences };
}
