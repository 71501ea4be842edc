// The upper parts of the home tab: header, counters, the tool cards and the quick-generate chips.
import DocumentScannerRounded from '@mui/icons-material/DocumentScannerRounded';
import EmailRounded from '@mui/icons-material/EmailRounded';
import EventRounded from '@mui/icons-material/EventRounded';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import LayersRounded from '@mui/icons-material/LayersRounded';
import LinkRounded from '@mui/icons-material/LinkRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import PhoneRounded from '@mui/icons-material/PhoneRounded';
import PictureAsPdfRounded from '@mui/icons-material/PictureAsPdfRounded';
import QrCodeRounded from '@mui/icons-material/QrCodeRounded';
import QrCodeScannerRounded from '@mui/icons-material/QrCodeScannerRounded';
import SmsRounded from '@mui/icons-material/SmsRounded';
import TextFieldsRounded from '@mui/icons-material/TextFieldsRounded';
import ViewWeekRounded from '@mui/icons-material/ViewWeekRounded';
import WifiRounded from '@mui/icons-material/WifiRounded';
import { Box, Button, ButtonBase, Typography, useTheme } from '@mui/material';
import { Fragment } from 'react';
import { useHistoryQuery } from '../../../../app/historyProviders';
import { useNavigator } from '../../../../app/router/NavigatorContext';
import { argb, withOpacity } from '../../../../app/theme/colors';
import type { AppLocalizations } from '../../../../l10n/appLocalizations';
import { useL10n } from '../../../../l10n/useL10n';
import type { RowIcon } from '../../../history/presentation/historyRowLook';
import { greeting, homeCounters } from './homeSummary';

/** The outlined box on the page surface that counters, cards, chips and rows share. */
export function useOutlinedBox() {
  // Reads the theme through a hook, so callers must call this at the top level of a component,
  // before any early return.
  const theme = useTheme();
  // Meant to be spread into an sx object, where keys written after the spread win. The radius is a
  // string because sx multiplies a plain number by the theme's own corner radius, which would give
  // a different size.
  return {
    backgroundColor: theme.palette.scheme.surface,
    border: `1px solid ${theme.palette.scheme.outline}`,
    borderRadius: '16px',
  };
}

/**
 * Shows the app title and a greeting chosen from the local hour at the time of rendering: 16 still
 * gives the afternoon text, 17 the evening one. No timer runs here, so the greeting changes only
 * when the header renders again.
 */
export function AppHeader() {
  const l10n = useL10n();
  const theme = useTheme();
  return (
    <Box component="header" sx={{ px: '20px', pt: '16px', pb: '12px' }}>
      <Typography
        variant="headlineLarge"
        component="h1"
        sx={{ fontWeight: 700, letterSpacing: '-0.5px', color: theme.palette.scheme.text }}
      >
        {l10n.appTitle}
      </Typography>
      <Typography variant="bodyMedium" sx={{ mt: '2px', color: theme.palette.scheme.muted }}>
        {greeting(new Date().getHours(), l10n)}
      </Typography>
    </Box>
  );
}

/**
 * One counter with its caption. The group carries the caption as its accessible name, which ties
 * the number to its meaning for a screen reader. The value is printed without digit grouping, so
 * 1234 appears as "1234".
 */
function StatItem({ value, label, color }: { value: number; label: string; color: number }) {
  const theme = useTheme();
  return (
    <Box sx={{ flex: 1, textAlign: 'center' }} role="group" aria-label={label}>
      <Typography
        variant="headlineMedium"
        component="p"
        sx={{ fontWeight: 700, color: argb(color) }}
      >
        {String(value)}
      </Typography>
      <Typography variant="bodySmall" component="p" sx={{ color: theme.palette.scheme.muted }}>
        {label}
      </Typography>
    </Box>
  );
}

/** Absent, taking no space, while the history loads or when it failed. */
export function StatsSection() {
  // All the hooks run before the early return below; moving one under it would change the number
  // of hooks between renders, which React forbids.
  const l10n = useL10n();
  const theme = useTheme();
  const box = useOutlinedBox();
  const { data } = useHistoryQuery();
  // An empty list is truthy and passes this check, so a user without history sees three zeros
  // rather than no box.
  if (!data) return null;
  // The counters overlap and do not add up to a total. A scanned batch of 5 from today adds 5 to
  // scanned and 5 to today. "Today" is the local calendar day at the time of rendering.
  const counters = homeCounters(data, new Date());
  // The label serves below as the React key too, so the three texts must differ in every language.
  const stats = [
    { value: counters.scanned, label: l10n.scanned, color: 0xff2563eb },
    { value: counters.generated, label: l10n.generated, color: 0xff059669 },
    { value: counters.today, label: l10n.today, color: 0xffca8a04 },
  ];
  // The divider is drawn before each counter except the first, so three counters get two dividers
  // and none at the outer edges.
  return (
    <Box sx={{ ...box, mx: '16px', mt: '12px', py: '16px', display: 'flex', alignItems: 'center' }}>
      {stats.map((stat, index) => (
        <Fragment key={stat.label}>
          {index > 0 && (
            <Box
              aria-hidden
              sx={{ width: '1px', height: 40, backgroundColor: theme.palette.scheme.outline }}
            />
          )}
          <StatItem {...stat} />
        </Fragment>
      ))}
    </Box>
  );
}

/**
 * What both card styles take. The same color plays a different part in each: the hero card is
 * filled with it, while the quick card uses it for the icon and, at 12% opacity, for the square
 * behind the icon.
 */
interface ActionCardProps {
  icon: RowIcon;
  title: string;
  subtitle: string;
  /**
   * A number such as 0xff059669, not a CSS string; the cards convert it with argb() or
   * withOpacity() before it reaches a style.
   */
  color: number;
  onTap: () => void;
}

/**
 * The filled card style. Icon and texts are white or translucent white whatever the theme, so the
 * color passed in must be strong enough for white to stay readable on it.
 */
function HeroActionCard({ icon: Icon, title, subtitle, color, onTap }: ActionCardProps) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        justifyContent: 'flex-start',
        textAlign: 'start',
        p: '16px',
        borderRadius: '16px',
        backgroundColor: argb(color),
      }}
    >
      <Box
        sx={{
          width: 44,
          height: 44,
          borderRadius: '12px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: 'rgba(255, 255, 255, 0.2)',
        }}
      >
        <Icon sx={{ fontSize: 24, color: '#FFFFFF' }} />
      </Box>
      <Typography variant="titleMedium" component="span" sx={{ mt: '12px', color: '#FFFFFF' }}>
        {title}
      </Typography>
      <Typography variant="bodySmall" component="span" sx={{ color: 'rgba(255, 255, 255, 0.8)' }}>
        {subtitle}
      </Typography>
    </ButtonBase>
  );
}

/**
 * The outlined card style, which follows the theme for its surface, border and texts. The shared
 * box is spread first and the layout keys are added after it, so a background or radius written
 * below the spread would override the shared look.
 */
function QuickActionCard({ icon: Icon, title, subtitle, color, onTap }: ActionCardProps) {
  const theme = useTheme();
  const box = useOutlinedBox();
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        ...box,
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        justifyContent: 'flex-start',
        textAlign: 'start',
        p: '16px',
      }}
    >
      <Box
        sx={{
          width: 44,
          height: 44,
          borderRadius: '12px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: withOpacity(color, 0.12),
        }}
      >
        <Icon sx={{ fontSize: 24, color: argb(color) }} />
      </Box>
      <Typography
        variant="titleMedium"
        component="span"
        sx={{ mt: '12px', color: theme.palette.scheme.text }}
      >
        {title}
      </Typography>
      <Typography variant="bodySmall" component="span" sx={{ color: theme.palette.scheme.muted }}>
        {subtitle}
      </Typography>
    </ButtonBase>
  );
}

/**
 * The flag only selects the component that draws the card; it is taken off before the remaining
 * fields are passed on as props.
 */
interface ToolCard extends ActionCardProps {
  isHero: boolean;
}

/**
 * Builds the cards as rows of cards, in screen order. It is a plain function, not a hook: texts
 * and navigation come in as arguments, and nothing navigates until a card's onTap runs. Each card
 * decides for itself whether its location goes through push or go.
 */
function toolCards(
  l10n: AppLocalizations,
  push: (location: string) => void,
  go: (location: string) => void,
): ToolCard[][] {
  return [
    [
      {
        isHero: true,
        icon: QrCodeScannerRounded,
        title: l10n.scanCode,
        subtitle: l10n.qrAndBarcodes,
        color: 0xff059669,
        // The live camera, not the gallery.
        onTap: () => push('/camera-scan'),
      },
      {
        isHero: true,
        icon: DocumentScannerRounded,
        title: l10n.scanDocument,
        subtitle: l10n.scanAndExportPdf,
        color: 0xff7c3aed,
        onTap: () => push('/doc-scan'),
      },
    ],
    [
      {
        isHero: false,
        icon: LayersRounded,
        title: l10n.batchScan,
        subtitle: l10n.multipleCodes,
        color: 0xffca8a04,
        onTap: () => push('/batch-scan'),
      },
      {
        isHero: false,
        icon: Inventory2Rounded,
        title: l10n.inventory,
        subtitle: l10n.trackStock,
        color: 0xffdb2777,
        onTap: () => push('/inventory'),
      },
    ],
    [
      {
        isHero: false,
        icon: PictureAsPdfRounded,
        title: l10n.pdfTools,
        subtitle: l10n.importMergeSplit,
        color: 0xffdc2626,
        // This card and the next use go, unlike the four above them, which use push. The "see all"
        // button of the chips reaches '/generate' through go as well.
        onTap: () => go('/pdf-tools'),
      },
      {
        isHero: false,
        icon: QrCodeRounded,
        title: l10n.generate,
        subtitle: l10n.createQrAndCodes,
        color: 0xff059669,
        onTap: () => go('/generate'),
      },
    ],
  ];
}

/** Three rows of two cards; the two of a row share its width and its height. */
export function QuickActionsSection() {
  const l10n = useL10n();
  const navigator = useNavigator();
  // The table is rebuilt on each render, so its titles follow the current language. What push
  // returns is dropped: nothing here waits for the opened screen.
  const rows = toolCards(
    l10n,
    (location) => void navigator.push(location),
    (location) => navigator.go(location),
  );
  // The index is a sound key for the rows because their number and order are fixed. Cards are
  // keyed by title, so the two titles in one row must differ. The batch scan card, for example,
  // has isHero false and is drawn as a QuickActionCard with its other five fields as props.
  return (
    <Box sx={{ px: '16px', mt: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
      {rows.map((row, index) => (
        <Box key={index} sx={{ display: 'flex', alignItems: 'stretch', gap: '12px' }}>
          {row.map(({ isHero, ...card }) =>
            isHero ? (
              <HeroActionCard key={card.title} {...card} />
            ) : (
              <QuickActionCard key={card.title} {...card} />
            ),
          )}
        </Box>
      ))}
    </Box>
  );
}

/**
 * One chip: its look and the full location it opens.
 */
interface GenerateChip {
  icon: RowIcon;
  label: string;
  color: number;
  /**
   * Doubles as the React key, so no two chips may share a route.
   */
  route: string;
}

/**
 * The array order is the order on screen. A new chip needs only an entry here, with a label from
 * the localizations and a route that no other chip uses.
 */
function generateChips(l10n: AppLocalizations): GenerateChip[] {
  return [
    { icon: LinkRounded, label: l10n.url, color: 0xff2563eb, route: '/generate/qr_url' },
    { icon: WifiRounded, label: l10n.wifi, color: 0xff7c3aed, route: '/generate/qr_wifi' },
    {
      icon: PersonRounded,
      label: l10n.contact,
      color: 0xffdb2777,
      route: '/generate/qr_contact',
    },
    { icon: TextFieldsRounded, label: l10n.text, color: 0xff059669, route: '/generate/qr_text' },
    { icon: EmailRounded, label: l10n.email, color: 0xffea580c, route: '/generate/qr_email' },
    { icon: SmsRounded, label: l10n.sms, color: 0xff0891b2, route: '/generate/qr_sms' },
    { icon: PhoneRounded, label: l10n.phone, color: 0xff16a34a, route: '/generate/qr_phone' },
    { icon: EventRounded, label: l10n.event, color: 0xffca8a04, route: '/generate/qr_event' },
    { icon: ViewWeekRounded, label: l10n.barcode, color: 0xff6366f1, route: '/generate/ean13' },
  ];
}

/**
 * A section title with a text button at the far end of the line. The title is an h2, one level
 * under the h1 of the header. Label and handler are both required, so the button is always drawn.
 */
export function SectionHeading({
  title,
  actionLabel,
  onAction,
}: {
  title: string;
  actionLabel: string;
  onAction: () => void;
}) {
  const theme = useTheme();
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        px: '20px',
        mt: '20px',
        mb: '4px',
      }}
    >
      <Typography variant="titleLarge" component="h2" sx={{ color: theme.palette.scheme.text }}>
        {title}
      </Typography>
      <Button variant="text" onClick={onAction} sx={{ py: '6px', px: '8px', minWidth: 0 }}>
        {actionLabel}
      </Button>
    </Box>
  );
}

/**
 * A heading over one line of chips that scrolls sideways. The chips refuse to shrink, which makes
 * the line overflow and scroll instead of squeezing the labels; the scrollbar is hidden by two
 * rules because browsers differ in which one they support. Tapping the URL chip pushes
 * '/generate/qr_url', while the heading's button goes to '/generate'.
 */
export function QuickGenerateSection() {
  const l10n = useL10n();
  const theme = useTheme();
  const navigator = useNavigator();
  return (
    <section aria-label={l10n.quickGenerate}>
      <SectionHeading
        title={l10n.quickGenerate}
        actionLabel={l10n.seeAll}
        onAction={() => navigator.go('/generate')}
      />
      <Box
        sx={{
          display: 'flex',
          gap: '8px',
          px: '16px',
          pb: '4px',
          overflowX: 'auto',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        }}
      >
        {generateChips(l10n).map(({ icon: Icon, label, color, route }) => (
          <ButtonBase
            key={route}
            onClick={() => void navigator.push(route)}
            sx={{
              flexShrink: 0,
              display: 'flex',
              alignItems: 'center',
              gap: '6px',
              px: '14px',
              py: '8px',
              borderRadius: '9999px',
              border: `1px solid ${theme.palette.scheme.outline}`,
              backgroundColor: theme.palette.scheme.surface,
            }}
          >
            <Icon sx={{ fontSize: 18, color: argb(color) }} />
            <Typography
              variant="labelLarge"
              component="span"
              sx={{ color: theme.palette.scheme.text }}
            >
              {label}
            </Typography>
          </ButtonBase>
        ))}
      </Box>
    </section>
  );
}
