// The page of "/scan-result": one scanned text with copy, open, share and inventory, and the
// product facts for a product code. Nothing in the app opens it; it is reached by its route.
import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import OpenInBrowserRounded from '@mui/icons-material/OpenInBrowserRounded';
import ShareRounded from '@mui/icons-material/ShareRounded';
import {
  Box,
  ButtonBase,
  CircularProgress,
  Typography,
  useTheme,
  type SvgIconProps,
} from '@mui/material';
import type { ComponentType } from 'react';
import { palette, withOpacity } from '../../../core/theme';
import { useNavigator, type RouteProps } from '../../../core/navigation';
import { ProductLookupService } from '../../../core/services/productLookupService';
import { BottomActionBar } from '../../../core/widgets/BottomActionBar';
import { openWebAddressSafely } from '../../../core/widgets/browser/openWebAddressSafely';
import { completeWebAddress, hasWebScheme } from '../../../core/widgets/scanResult/scanResultKind';
import { useMessenger } from '../../../core/widgets/messenger';
import { useShareText } from '../../../core/widgets/shareText';
import { useProductLookup } from '../../../core/widgets/product/useProductLookup';
import { ProductInfoCard } from '../../../core/widgets/product/ProductInfoCard';
import { useDialogHost } from '../../../core/widgets/safety/dialogHost';
import { AdSlot } from '../../../core/widgets/ads/AdSlot';
import { useIsShown } from '../../../core/widgets/useIsShown';
import { useL10n } from '../../../l10n/useL10n';
import { platform } from '../../../platform';
import { SubPage } from '../../../core/widgets/SubPage';

/**
 * A zero basis with equal growth gives the buttons in a row the same width whatever their label.
 * Below 72 pixels each they no longer fit, and the wrapping bar moves some to a further row.
 */
function CompactAction({
  icon: Icon,
  label,
  onTap,
}: {
  icon: ComponentType<SvgIconProps>;
  label: string;
  onTap: () => void;
}) {
  const theme = useTheme();
  const primary = theme.palette.scheme.primary;
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        flex: '1 1 0',
        minWidth: 72,
        px: 1.5,
        py: 1,
        gap: 0.5,
        display: 'flex',
        flexDirection: 'column',
        borderRadius: '12px',
        border: `1px solid ${primary}`,
        color: primary,
      }}
    >
      <Icon sx={{ fontSize: 20, color: primary }} />
      <Typography component="span" variant="labelMedium" sx={{ fontWeight: 700, color: primary }}>
        {label}
      </Typography>
    </ButtonBase>
  );
}

/**
 * The text and format name come from the route and are shown as received. The format name decides
 * whether a product lookup runs; its result feeds both the product card and the name handed to the
 * inventory. Navigation, dialogs and `isShown` are passed into the web address opener, whose
 * dialogs are drawn by `dialogElement` at the end of the page, so that element must stay rendered.
 */
export function ScanResultSheet({ content, barcodeType }: RouteProps<'/scan-result'>) {
  const theme = useTheme();
  const l10n = useL10n();
  const navigator = useNavigator();
  const messenger = useMessenger();
  const [dialogs, dialogElement] = useDialogHost();
  // Hooks must run on every render, so the lookup hook is called for all formats and this flag
  // tells it whether to look up. For `code128` it is false and no request goes out.
  const isProduct = ProductLookupService.isProductBarcode(barcodeType);
  const { product, isLoading: isLooking } = useProductLookup(content, isProduct);
  const isShown = useIsShown();
  const shareText = useShareText();

  // The page may be left while the clipboard write is pending, so the notice is shown only if the
  // page is still in front. It comes after the write and therefore never announces a copy that has
  // not happened.
  const copy = async () => {
    await platform.clipboard.writeText(content);
    if (isShown()) messenger.show({ text: l10n.copied });
  };

  // Only web addresses offer Open; their scheme may be in capitals.
  const open = () =>
    openWebAddressSafely(completeWebAddress(content), { navigator, dialogs, isShown });

  // Used by the product card and by the action bar. The bar's button can be tapped while the
  // lookup is still running or after it found nothing; `productName` is then undefined and the
  // inventory gets just the code and its format.
  const addToInventory = () => {
    void navigator.push('/inventory', {
      addBarcode: content,
      barcodeType,
      productName: product?.displayName,
    });
  };

  // The route beneath the sheet closes with it; the tab shell is never popped.
  const close = () => {
    // Two pops, the sheet first and then the page under it: from `/tags`, `/inventory-scan` and
    // the sheet, only `/tags` remains.
    navigator.pop();
    navigator.pop();
  };

  // The same role in two forms: the scheme's colour goes straight into styles, while `withOpacity`
  // takes the palette's own value to build the 10 percent tint behind the format name.
  const primary = theme.palette.scheme.primary;
  const primaryArgb = palette[theme.palette.brightness].primary;

  return (
    <SubPage title={l10n.scanResult} backMark="close" backHasTooltip onBack={close}>
      <Box
        sx={{ flex: 1, overflowY: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}
      >
        <Box
          sx={{
            alignSelf: 'flex-start',
            px: 1.25,
            py: 0.5,
            borderRadius: '8px',
            backgroundColor: withOpacity(primaryArgb, 0.1),
          }}
        >
          <Typography variant="labelSmall" sx={{ fontWeight: 700, color: primary }}>
            {barcodeType}
          </Typography>
        </Box>
        <Box
          sx={{
            p: 2,
            borderRadius: '12px',
            border: `1px solid ${theme.palette.scheme.outline}`,
            backgroundColor: theme.palette.background.paper,
            userSelect: 'text',
          }}
        >
          <Typography variant="bodyLarge" sx={{ wordBreak: 'break-word', whiteSpace: 'pre-wrap' }}>
            {content}
          </Typography>
        </Box>
        {isLooking ? (
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 1.5,
              p: 2,
              borderRadius: '12px',
              border: `1px solid ${theme.palette.scheme.outline}`,
            }}
          >
            <CircularProgress size={16} thickness={5} sx={{ color: primary }} />
            <Typography variant="bodyMedium" sx={{ color: theme.palette.scheme.textSecondary }}>
              {l10n.lookingUpProduct}
            </Typography>
          </Box>
        ) : (
          product && (
            <Box>
              <Typography component="h2" variant="titleMedium" sx={{ mb: 1 }}>
                {l10n.productInformation}
              </Typography>
              <ProductInfoCard product={product} onAddToInventory={addToInventory} />
            </Box>
          )
        )}
        <AdSlot placement="resultSheetNative" />
      </Box>
      <BottomActionBar
        sx={{
          display: 'flex',
          flexWrap: 'wrap',
          gap: 1,
          px: 2,
          pt: 1.5,
          pb: 'calc(12px + env(safe-area-inset-bottom, 0px))',
          borderTop: `1px solid ${theme.palette.divider}`,
          backgroundColor: theme.palette.background.paper,
        }}
      >
        <CompactAction icon={ContentCopyRounded} label={l10n.copy} onTap={() => void copy()} />
        {hasWebScheme(content) && (
          <CompactAction icon={OpenInBrowserRounded} label={l10n.open} onTap={() => void open()} />
        )}
        <CompactAction
          icon={ShareRounded}
          label={l10n.share}
          onTap={() => void shareText(content)}
        />
        <CompactAction icon={Inventory2Outlined} label={l10n.inventory} onTap={addToInventory} />
      </BottomActionBar>
      {dialogElement}
    </SubPage>
  );
}
