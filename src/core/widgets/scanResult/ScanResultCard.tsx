// The full result page of a camera or gallery scan: it confirms the scan, shows the code and
// its text, and offers what can be done with the content.
import { revealBidiControls } from '../../records/bidiControls';
import ChatRounded from '@mui/icons-material/ChatRounded';
import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded';
import CurrencyRupeeRounded from '@mui/icons-material/CurrencyRupeeRounded';
import EmailRounded from '@mui/icons-material/EmailRounded';
import InfoRounded from '@mui/icons-material/InfoRounded';
import MapRounded from '@mui/icons-material/MapRounded';
import OpenInBrowserRounded from '@mui/icons-material/OpenInBrowserRounded';
import PersonAddRounded from '@mui/icons-material/PersonAddRounded';
import PhoneRounded from '@mui/icons-material/PhoneRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import ShareRounded from '@mui/icons-material/ShareRounded';
import ShoppingBagRounded from '@mui/icons-material/ShoppingBagRounded';
import ShoppingCartRounded from '@mui/icons-material/ShoppingCartRounded';
import SmsRounded from '@mui/icons-material/SmsRounded';
import { Box, useTheme, type SvgIconProps } from '@mui/material';
import { useEffect, useState, type ComponentType } from 'react';
import { argb } from '../../theme';
import { contentKindLabel, contentKindLook } from '../contentKindLook';
import { historyDetail, useNavigator } from '../../navigation';
import type { ScanResult } from '../../records/scanResult';
import { UpiPaymentDetails } from '../../records/upiPaymentDetails';
import type { AppLocalizations } from '../../../l10n/appLocalizations';
import { useL10n } from '../../../l10n/useL10n';
import { platform } from '../../../platform';
import { useProductLookup } from '../product/useProductLookup';
import { shareTextFrom } from '../shareText';
import {
  currentUtcOffsetMinutes,
  localeNameOf,
  shoppingSearchUrl,
  storefrontFor,
  storefrontSearchUrl,
  webSearchUrl,
} from '../../utils/storefront';
import { InAppBrowser } from '../browser/InAppBrowser';
import { useMessenger } from '../messenger';
import { useDialogHost } from '../safety/dialogHost';
import { AdSlot } from '../ads/AdSlot';
import { useIsShown } from '../useIsShown';
import { runPrimaryAction, shareToMessenger, type ActionContext } from './scanResultActions';
import { CodePreview } from './CodePreview';
import { ProductFoundBox, ProductLoadingCard } from './ProductSection';
import {
  isLinearFormat,
  isProductFormat,
  isUpiRequest,
  linearSymbologyOf,
  primaryActionOf,
  resultKindOf,
  type PrimaryAction,
} from './scanResultKind';
import { QuickActionCard, SecondaryActionButton } from './ScanResultButtons';
import { ContentColumn, ContentPreview, SuccessHeader } from './ScanResultSections';
import { UpiDetailsBox } from './UpiDetailsBox';
import { SubPage } from '../SubPage';

/** The content column starts rising this long after the header. */
const CONTENT_DELAY_MS = 200;
/**
 * Handed to the messenger in milliseconds, so the copy notice asks for two seconds on screen.
 */
const COPIED_NOTICE_MS = 2000;

/**
 * The Record type demands an entry for every PrimaryAction, so an action added without an icon and
 * label fails type checking. Labels are functions because the table is built once at module load,
 * with no language at hand; the page calls them with its current l10n while rendering. For
 * example, 'call' gives PhoneRounded and l10n.call.
 */
const PRIMARY_LOOKS: Readonly<
  Record<
    PrimaryAction,
    { icon: ComponentType<SvgIconProps>; label: (l10n: AppLocalizations) => string }
  >
> = {
  openUpiApp: { icon: CurrencyRupeeRounded, label: (l) => l.openUpiApp },
  openUrl: { icon: OpenInBrowserRounded, label: (l) => l.openUrl },
  sendEmail: { icon: EmailRounded, label: (l) => l.sendEmail },
  call: { icon: PhoneRounded, label: (l) => l.call },
  sendSms: { icon: SmsRounded, label: (l) => l.sendSms },
  openMaps: { icon: MapRounded, label: (l) => l.openMaps },
  copyPassword: { icon: ContentCopyRounded, label: (l) => l.copyPassword },
  addContact: { icon: PersonAddRounded, label: (l) => l.addContact },
};

export interface ScanResultCardProps {
  /**
   * Its rawContent is what gets copied, shared and encoded, format decides on the product look-up
   * and the linear symbology, and id leads to the history detail page.
   */
  result: ScanResult;
}

/**
 * Works out during render what the content is and lets that choose the blocks. A UPI request adds
 * the payment box. A product code shows the placeholder while the look-up runs, then the product
 * box only if the product is marked as found; a look-up that ends without one leaves no block, and
 * the search cards still work from the raw code.
 */
export function ScanResultCard({ result }: ScanResultCardProps) {
  const theme = useTheme();
  const l10n = useL10n();
  const navigator = useNavigator();
  const messenger = useMessenger();
  // The pair belongs together: the handle goes into ctx for the actions, while the element is
  // rendered at the end of the page and has to stay there for the host to show anything.
  const [dialogs, dialogElement] = useDialogHost();
  // Hooks cannot be called conditionally, so the look-up hook runs for each result and takes this
  // flag as an argument. The product blocks below test the flag again.
  const isProduct = isProductFormat(result.format);
  // Set before the first frame, so a product code shows the placeholder at once.
  const { product, isLoading: isLoadingProduct } = useProductLookup(result.rawContent, isProduct);
  // Starts false so the column is first painted hidden; its CSS transition needs the change from
  // hidden to shown to have something to animate.
  const [contentShown, setContentShown] = useState(false);
  // A function rather than a value: called at a tap or after an await, it answers for that moment
  // and not for the render that made the handler.
  const isShown = useIsShown();

  const raw = result.rawContent;
  const { tokens } = theme.palette;
  // Picks the chip label and the colours, and also how the preview text is treated: 'qr' and
  // 'linear' content appears as it was read, while other kinds pass through revealBidiControls
  // first.
  const kind = resultKindOf(result);
  const look = contentKindLook(kind, tokens);
  const color = look.color;
  // Tested on the raw text, not derived from kind. It switches both the payment box and the chat
  // share button, so the two appear together.
  const isUpi = isUpiRequest(raw);
  const primary = primaryActionOf(result);

  // The empty dependency list ties this to mounting: a vibration, then 200 ms until the column
  // starts its 400 ms transition, so it is in place about 600 ms after mount. Another result given
  // to the same mounted page repeats neither.
  useEffect(() => {
    platform.haptics.mediumImpact();
    const timer = setTimeout(() => setContentShown(true), CONTENT_DELAY_MS);
    // Leaving within the first 200 ms cancels the timer, so it cannot set state on a page that is
    // gone.
    return () => clearTimeout(timer);
  }, []);

  // Bundles the hook results for the action helpers, which run from tap handlers where hooks
  // cannot be called. It is rebuilt at each render, so a tap hands over the texts of the language
  // then shown.
  const ctx: ActionContext = { navigator, messenger, dialogs, isShown, l10n };

  // The product is read at the tap, so a search made before the look-up ends uses the code.
  const searchTerm = () => (product ? product.displayName : raw);
  const openSearch = (address: string, title: string) => {
    if (isShown()) void InAppBrowser.open(navigator, address, { title });
  };

  // Copies the raw text, so whatever revealBidiControls changes for display does not reach the
  // clipboard.
  const copy = async () => {
    // Awaited first, so the vibration and the notice follow only a write that succeeded; a
    // rejected write ends the function here.
    await platform.clipboard.writeText(raw);
    platform.haptics.lightImpact();
    // The user may have left while the write was running, so the page is asked again before the
    // notice. The vibration is not held back by this test.
    if (isShown()) {
      messenger.show({
        text: l10n.copied,
        kind: 'success',
        durationMs: COPIED_NOTICE_MS,
      });
    }
  };

  // Without a primary action this is null and its card is left out, so the two-column grid holds
  // three cards instead of four.
  const primaryLook = primary ? PRIMARY_LOOKS[primary] : null;

  return (
    <SubPage
      title={l10n.scanResult}
      barColor="page"
      backMark="close"
      onBack={() => navigator.pop()}
    >
      <Box
        sx={{
          flex: 1,
          overflowY: 'auto',
          px: 2,
          pt: 1.5,
          pb: 'calc(12px + env(safe-area-inset-bottom, 0px))',
        }}
      >
        <SuccessHeader
          look={look}
          label={contentKindLabel(kind, l10n, result.typeLabel)}
          title={l10n.scanSuccessful}
        />
        <Box sx={{ height: 16 }} />
        <ContentColumn shown={contentShown}>
          <ContentPreview
            // A structured code holds addresses and names: its direction controls show.
            text={kind === 'qr' || kind === 'linear' ? raw : revealBidiControls(raw)}
            code={
              <CodePreview
                text={raw}
                linearSymbology={
                  isLinearFormat(result.format) ? linearSymbologyOf(result.format) : null
                }
                accentColor={argb(color)}
              />
            }
          />
          {isUpi && <UpiDetailsBox details={UpiPaymentDetails.parse(raw)} />}
          {isProduct && isLoadingProduct && <ProductLoadingCard />}
          {isProduct && !isLoadingProduct && product?.found && (
            <ProductFoundBox product={product} title={l10n.productFound} />
          )}
          <Box
            data-testid="quick-actions"
            sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '4px' }}
          >
            {primary && primaryLook && (
              <QuickActionCard
                icon={primaryLook.icon}
                label={primaryLook.label(l10n)}
                color={color}
                isPrimary
                onTap={() => void runPrimaryAction(primary, result, ctx)}
              />
            )}
            <QuickActionCard
              icon={SearchRounded}
              label={l10n.webSearch}
              color={tokens.accent.blue}
              isPrimary={false}
              onTap={() => openSearch(webSearchUrl(searchTerm()), 'Web Search')}
            />
            <QuickActionCard
              icon={ShoppingCartRounded}
              label={l10n.amazon}
              color={tokens.accent.orange}
              isPrimary={false}
              onTap={() => {
                const locale = localeNameOf(platform.languages()[0] ?? '');
                // Worked out at the tap from the current UTC offset and the first preferred
                // language, so a change of either while the page is open counts.
                const storefront = storefrontFor(currentUtcOffsetMinutes(), locale);
                // Searches by the raw code even when a product was found; the web and shopping
                // searches use the product's display name then.
                openSearch(storefrontSearchUrl(raw, storefront), 'Amazon');
              }}
            />
            <QuickActionCard
              icon={ShoppingBagRounded}
              label={l10n.shopping}
              color={tokens.accent.green}
              isPrimary={false}
              onTap={() => openSearch(shoppingSearchUrl(searchTerm()), 'Google Shopping')}
            />
          </Box>
          <AdSlot placement="resultNative" />
          <AdSlot placement="resultRewarded" />
          <Box sx={{ display: 'flex', gap: 1 }}>
            <SecondaryActionButton
              icon={ContentCopyRounded}
              label={l10n.copy}
              isPrimary={false}
              onTap={() => void copy()}
            />
            <SecondaryActionButton
              icon={ShareRounded}
              label={l10n.share}
              isPrimary={false}
              onTap={() => void shareTextFrom(raw, ctx)}
            />
            {isUpi && (
              <SecondaryActionButton
                icon={ChatRounded}
                label="WhatsApp"
                isPrimary={false}
                onTap={() => void shareToMessenger(raw)}
              />
            )}
            <SecondaryActionButton
              icon={InfoRounded}
              label={l10n.details}
              isPrimary
              onTap={() => navigator.go(historyDetail(result.id))}
            />
          </Box>
        </ContentColumn>
      </Box>
      {dialogElement}
    </SubPage>
  );
}
