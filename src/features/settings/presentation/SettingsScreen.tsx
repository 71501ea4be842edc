// The Settings tab: the theme, language and currency choosers, the scanner's prompts, crash
// reporting and advertising choices, the history's export and clearing, and the pages about the
// app. Every value shown comes from the shared holders and lists, so a choice shows at once.
import AdsClickRounded from '@mui/icons-material/AdsClickRounded';
import CurrencyExchangeRounded from '@mui/icons-material/CurrencyExchangeRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import DescriptionRounded from '@mui/icons-material/DescriptionRounded';
import FileDownloadRounded from '@mui/icons-material/FileDownloadRounded';
import FlashAutoRounded from '@mui/icons-material/FlashAutoRounded';
import LanguageRounded from '@mui/icons-material/LanguageRounded';
import NewReleasesRounded from '@mui/icons-material/NewReleasesRounded';
import PaletteRounded from '@mui/icons-material/PaletteRounded';
import PrivacyTipRounded from '@mui/icons-material/PrivacyTipRounded';
import SellRounded from '@mui/icons-material/SellRounded';
import { Box } from '@mui/material';
import { useQueryClient } from '@tanstack/react-query';
import {
  invalidateAfterCurrencyChanged,
  settingsRepository,
  useCurrencyOverrideQuery,
  useCurrencySymbolQuery,
} from '../state/settings';
import {
  localeNotifier,
  themeModeNotifier,
  useLocaleChoice,
  useThemeMode,
} from '../state/stateHolders';
import { useNavigator } from '../../../core/navigation';
import { AdSlot } from '../../../core/widgets/ads/AdSlot';
import { useMessenger } from '../../../core/widgets/messenger';
import { useDialogHost } from '../../../core/widgets/safety/dialogHost';
import { useIsShown } from '../../../core/widgets/useIsShown';
import { useL10n } from '../../../l10n/useL10n';
import { platform } from '../../../platform';
import type { ThemeMode } from '../domain/themeMode';
import {
  APP_VERSION,
  CurrencyTexts,
  currencyLabel,
  languageLabel,
  themeModeLabel,
  VERSION_TITLE,
} from '../domain/settingsLabels';
import { LanguageSheet, ThemeSheet } from './components/ChooserSheets';
import { CurrencySheet } from './components/CurrencySheet';
import { PrivacyFooter, SettingsGroup, SettingsRow } from './components/SettingsRows';
import { CrashReportingRow, QuickActionsRow } from './components/SwitchRows';
import { useHistoryAndAdActions } from './useHistoryAndAdActions';
import { TabPage } from '../../../core/widgets/TabPage';

/**
 * Ties the settings rows to their choosers. A row's tap opens a sheet through the dialog host, the
 * sheet hands the choice back through `onChoose`, and the matching holder or repository stores it.
 * Subtitles are worked out at each render from what the hooks return, so no copy of a setting is
 * kept in this component.
 */
export function SettingsScreen() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const queryClient = useQueryClient();
  const messenger = useMessenger();
  // A function, not a flag: it is called when a failure arrives, which may be long after the
  // render that started the save.
  const isShown = useIsShown();
  // One host serves the three choosers here and is also handed to `useHistoryAndAdActions`. Its
  // element has to stay in the returned tree, at the end of the page, for opened dialogs to have a
  // place to appear.
  const [dialogs, dialogElement] = useDialogHost();
  const themeMode = useThemeMode();
  const locale = useLocaleChoice();
  // Two separate values: the override is the stored choice, the symbol below is the one in use.
  // The row's subtitle is built from both, while the currency sheet is given the override alone.
  const currencyOverride = useCurrencyOverrideQuery();
  const currencySymbol = useCurrencySymbolQuery();
  // An installation without an ad network has no advertising choices to offer.
  const hasAdNetwork = platform.ads.name !== null;

  // The common failure path of the three choosers. A save that fails after the user has left the
  // screen is dropped without a message.
  const reportSaveFailure = (error: unknown) => {
    if (isShown()) messenger.showError(l10n.saveFailed, error);
  };

  // The theme and language sheets close at once; the holder shows the choice once it is stored.
  const showThemeSelector = () => {
    // The builder closes over the `themeMode` of the render that was tapped, so the mark in an
    // open sheet stays where it was. The sheet gives no answer, since the choice travels through
    // `onChoose`, and the returned promise is therefore left alone.
    void dialogs.open<void>(
      (close) => (
        <ThemeSheet
          current={themeMode}
          onClose={close}
          onChoose={(mode: ThemeMode) => {
            // Closing comes before the save, so an error message appears over the settings page
            // and not behind a sheet.
            close();
            // The setter's promise is not awaited. Its `catch` is what turns a rejected save into
            // a message instead of an unhandled rejection.
            themeModeNotifier().setThemeMode(mode).catch(reportSaveFailure);
          }}
        />
      ),
      undefined,
    );
  };

  // Works as the theme chooser does, with one more case: `code` may be null, which means following
  // the device's language and is passed to the holder as it is.
  const showLanguageSelector = () => {
    void dialogs.open<void>(
      (close) => (
        <LanguageSheet
          current={locale}
          onClose={close}
          onChoose={(code) => {
            close();
            localeNotifier().setLocale(code).catch(reportSaveFailure);
          }}
        />
      ),
      undefined,
    );
  };

  // The currency sheet stays open until the symbol is stored, and after a failure.
  const showCurrencySelector = () => {
    // Anything but a string becomes null, including the undefined that the query holds until its
    // data has arrived. A sheet opened that early therefore marks automatic detection, even if a
    // symbol is stored.
    const stored = typeof currencyOverride.data === 'string' ? currencyOverride.data : null;
    void dialogs.open<void>(
      (close) => (
        <CurrencySheet
          stored={stored}
          onClose={close}
          onChoose={(symbol) =>
            void (async () => {
              // The `try` covers the write alone, so the save-failed message is not used for
              // trouble in the refresh that follows.
              try {
                // Null is a valid argument here: it is what the sheet's automatic detection row
                // sends.
                await settingsRepository().setCurrencySymbol(symbol);
              } catch (error) {
                reportSaveFailure(error);
                // Leaves before both the refresh and the close: nothing was stored, so nothing
                // needs reading again, and the user can pick once more in the same sheet.
                return;
              }
              // Has to follow the write, or the queries could read the old symbol again. It is
              // awaited, so the sheet goes away after the invalidation has settled.
              await invalidateAfterCurrencyChanged(queryClient);
              close();
            })()
          }
        />
      ),
      undefined,
    );
  };

  // The hook gets the same host, so its dialogs are drawn by the `dialogElement` below and need no
  // element of their own.
  const { clearHistory, exportData, showAdPreferences } = useHistoryAndAdActions(dialogs);

  // The ad slot stands outside the scrolling box, so it keeps its place while the groups scroll.
  // `minHeight: 0` lets that box become smaller than its content; without it a flex child would
  // grow with the rows and `overflowY` would have nothing to scroll. The privacy group keeps its
  // crash reporting row when the advertising row is left out, so its header never stands over an
  // empty group. The version row has no `onTap`, as it only informs.
  return (
    <TabPage title={l10n.settings}>
      <AdSlot placement="settingsBanner" />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: '16px' }}>
        <SettingsGroup header={l10n.appearance}>
          <SettingsRow
            icon={PaletteRounded}
            accent="violet"
            title={l10n.theme}
            subtitle={themeModeLabel(themeMode, l10n)}
            onTap={showThemeSelector}
          />
          <SettingsRow
            icon={LanguageRounded}
            accent="blue"
            title={l10n.language}
            subtitle={languageLabel(locale, l10n)}
            onTap={showLanguageSelector}
          />
          <SettingsRow
            icon={CurrencyExchangeRounded}
            accent="green"
            title={CurrencyTexts.title}
            subtitle={currencyLabel(currencyOverride.data, currencySymbol.data)}
            onTap={showCurrencySelector}
          />
        </SettingsGroup>
        <SettingsGroup header={l10n.scannerSection}>
          <QuickActionsRow />
          <SettingsRow
            icon={FlashAutoRounded}
            accent="yellow"
            title={l10n.autoActions}
            subtitle={l10n.autoActionsDesc}
            onTap={() => void navigator.push('/auto-actions')}
          />
        </SettingsGroup>
        <SettingsGroup header={l10n.organization}>
          <SettingsRow
            icon={SellRounded}
            accent="pink"
            title={l10n.tagsAndFolders}
            subtitle={l10n.organizeWithTags}
            onTap={() => void navigator.push('/tags')}
          />
        </SettingsGroup>
        <SettingsGroup header={l10n.dataSection}>
          <SettingsRow
            icon={FileDownloadRounded}
            accent="emerald"
            title={l10n.exportData}
            subtitle={l10n.exportDataDesc}
            onTap={() => void exportData()}
          />
          <SettingsRow
            icon={DeleteOutlineRounded}
            accent="red"
            title={l10n.clearHistory}
            subtitle={l10n.clearHistoryDesc}
            isDestructive
            onTap={() => void clearHistory()}
          />
        </SettingsGroup>
        <SettingsGroup header={l10n.privacySection}>
          <CrashReportingRow />
          {hasAdNetwork && (
            <SettingsRow
              icon={AdsClickRounded}
              accent="blue"
              title={l10n.adPreferences}
              subtitle={l10n.adPreferencesDesc}
              onTap={() => void showAdPreferences()}
            />
          )}
        </SettingsGroup>
        <SettingsGroup header={l10n.about}>
          <SettingsRow
            icon={NewReleasesRounded}
            accent="yellow"
            title={VERSION_TITLE}
            subtitle={APP_VERSION}
          />
          <SettingsRow
            icon={PrivacyTipRounded}
            accent="cyan"
            title={l10n.privacyPolicy}
            subtitle={l10n.privacyPolicyDesc}
            onTap={() => void navigator.push('/privacy-policy')}
          />
          <SettingsRow
            icon={DescriptionRounded}
            accent="indigo"
            title={l10n.termsOfService}
            subtitle={l10n.termsOfServiceDesc}
            onTap={() => void navigator.push('/terms-of-service')}
          />
        </SettingsGroup>
        <PrivacyFooter />
      </Box>
      {dialogElement}
    </TabPage>
  );
}
