// The Generate tab: the fifteen kinds in three sections; a tap opens the kind's form.
import BoltRounded from '@mui/icons-material/BoltRounded';
import QrCode2Rounded from '@mui/icons-material/QrCode2Rounded';
import ViewWeekRounded from '@mui/icons-material/ViewWeekRounded';
import { Box, ButtonBase, Divider, Typography, useTheme, type SvgIconProps } from '@mui/material';
import type { ComponentType } from 'react';
import { generatorForm, useNavigator } from '../../../core/navigation';
import { AdSlot } from '../../../core/widgets/ads/AdSlot';
import { EndChevron, KindSquare, RowTitle } from '../../../core/widgets/listRows';
import type { AppLocalizations } from '../../../l10n/appLocalizations';
import { useL10n } from '../../../l10n/useL10n';
import type { GeneratorTypeKey } from '../domain/typeKeys';
import { typeKeyLook } from './generatorLooks';
import { TabPage } from '../../../core/widgets/TabPage';

/**
 * Lays out the Generate tab from three constant tables of rows. `GeneratorScreen` pairs a header
 * with a list for each table, and `KindList` turns each row into a button whose look and route
 * both derive from its `typeKey`. Titles and descriptions are functions of the localizations,
 * since the tables are built once at import, before a language is known; they are called at
 * render, so a change of language shows without rebuilding anything.
 */
interface KindRow {
  typeKey: GeneratorTypeKey;
  title: (l10n: AppLocalizations) => string;
  description: (l10n: AppLocalizations) => string;
}

/**
 * Array order is display order. Within a table the keys must be distinct, because `KindList` uses
 * them as React keys.
 */
export const QUICK_CREATE: readonly KindRow[] = [
  { typeKey: 'qr_upi', title: (l) => l.upiPayment, description: (l) => l.upiPaymentDesc },
  { typeKey: 'qr_wifi', title: (l) => l.wifi, description: (l) => l.wifiDesc },
  { typeKey: 'qr_contact', title: (l) => l.contact, description: (l) => l.contactDesc },
  { typeKey: 'qr_url', title: (l) => l.url, description: (l) => l.urlDesc },
];

/**
 * The compiler rejects a key outside `GeneratorTypeKey`, but it does not notice a kind that has no
 * row: a new kind has to be added to one of the three tables by hand. Today they hold 4, 6 and 5
 * rows.
 */
export const MORE_QR_TYPES: readonly KindRow[] = [
  { typeKey: 'qr_text', title: (l) => l.text, description: (l) => l.textDesc },
  { typeKey: 'qr_email', title: (l) => l.email, description: (l) => l.emailDesc },
  { typeKey: 'qr_sms', title: (l) => l.sms, description: (l) => l.smsDesc },
  { typeKey: 'qr_phone', title: (l) => l.phone, description: (l) => l.phoneDesc },
  { typeKey: 'qr_location', title: (l) => l.location, description: (l) => l.locationDesc },
  { typeKey: 'qr_event', title: (l) => l.event, description: (l) => l.eventDesc },
];

// The barcode names are the same in every language.
export const BARCODES: readonly KindRow[] = [
  { typeKey: 'ean13', title: () => 'EAN-13', description: (l) => l.ean13Desc },
  { typeKey: 'ean8', title: () => 'EAN-8', description: (l) => l.ean8Desc },
  { typeKey: 'upc_a', title: () => 'UPC-A', description: (l) => l.upcADesc },
  { typeKey: 'code128', title: () => 'Code 128', description: (l) => l.code128Desc },
  { typeKey: 'code39', title: () => 'Code 39', description: (l) => l.code39Desc },
];

/**
 * The prop is renamed to `Icon` because JSX reads a lower-case tag as an HTML element, not as a
 * component.
 */
function SectionHeader({
  title,
  icon: Icon,
}: {
  title: string;
  icon: ComponentType<SvgIconProps>;
}) {
  const { scheme } = useTheme().palette;
  return (
    <Box
      sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 0.5, pt: 1, color: scheme.muted }}
    >
      <Icon sx={{ fontSize: 18 }} />
      <Typography variant="titleSmall" component="h2">
        {title}
      </Typography>
    </Box>
  );
}

/**
 * Draws one section as a real list, named by `title` for assistive technology. Hiding the overflow
 * clips a row's hover colour to the 16px corners. The divider sits inside its `li`, so the `ul`
 * has only list items as children, and it is left out after the last row: with four rows, indexes
 * 0 to 2 get one.
 */
function KindList({ title, rows }: { title: string; rows: readonly KindRow[] }) {
  const l10n = useL10n();
  const theme = useTheme();
  const { scheme, tokens } = theme.palette;
  // Rows use `push`, which puts the form on top of the tab, so going back returns here.
  const navigator = useNavigator();
  return (
    <Box
      component="ul"
      aria-label={title}
      sx={{
        listStyle: 'none',
        m: 0,
        p: 0,
        borderRadius: '16px',
        overflow: 'hidden',
        backgroundColor: scheme.surface,
        border: `1px solid ${scheme.outline}`,
      }}
    >
      {rows.map((row, index) => {
        // The look depends on the theme's tokens as well as on the key, so it is worked out at
        // render and follows a change of palette.
        const look = typeKeyLook(row.typeKey, tokens);
        const name = row.title(l10n);
        return (
          <li key={row.typeKey}>
            <ButtonBase
              data-type-key={row.typeKey}
              onClick={() => void navigator.push(generatorForm(row.typeKey))}
              sx={{
                width: '100%',
                justifyContent: 'flex-start',
                gap: 1.5,
                px: 2,
                py: 1.25,
                textAlign: 'start',
                '&:hover': { backgroundColor: theme.palette.action.hover },
              }}
            >
              <KindSquare icon={look.icon} color={look.color} />
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <RowTitle>{name}</RowTitle>
                <Typography variant="bodySmall" component="span" sx={{ color: scheme.muted }}>
                  {row.description(l10n)}
                </Typography>
              </Box>
              <EndChevron />
            </ButtonBase>
            {index < rows.length - 1 && <Divider component="div" role="presentation" />}
          </li>
        );
      })}
    </Box>
  );
}

/**
 * Each title goes to both the header and its list, so the name a screen reader gives the list is
 * the heading seen above it. `minHeight: 0` lets the flex child become smaller than its content;
 * without it the box would grow with the rows and `overflowY` would have nothing to scroll.
 */
export function GeneratorScreen() {
  const l10n = useL10n();
  return (
    <TabPage title={l10n.generate}>
      <AdSlot placement="generatorBanner" />
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          // Scrolled, not squeezed: the parts keep their height.
          '& > *': { flexShrink: 0 },
          p: 2,
          display: 'flex',
          flexDirection: 'column',
          gap: 1.5,
        }}
      >
        <SectionHeader title={l10n.quickCreate} icon={BoltRounded} />
        <KindList title={l10n.quickCreate} rows={QUICK_CREATE} />
        <SectionHeader title={l10n.moreQrTypes} icon={QrCode2Rounded} />
        <KindList title={l10n.moreQrTypes} rows={MORE_QR_TYPES} />
        <SectionHeader title={l10n.barcodes} icon={ViewWeekRounded} />
        <KindList title={l10n.barcodes} rows={BARCODES} />
      </Box>
    </TabPage>
  );
}
