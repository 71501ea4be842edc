// The six cards that open the scanners and the other tools.
import DocumentScannerRounded from '@mui/icons-material/DocumentScannerRounded';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import LayersRounded from '@mui/icons-material/LayersRounded';
import PictureAsPdfRounded from '@mui/icons-material/PictureAsPdfRounded';
import QrCodeRounded from '@mui/icons-material/QrCodeRounded';
import QrCodeScannerRounded from '@mui/icons-material/QrCodeScannerRounded';
import { Box, ButtonBase, Typography, useTheme } from '@mui/material';
import { useNavigator, type Navigator } from '../../../core/navigation';
import { argb, withOpacity, type ColorTokens } from '../../../core/theme';
import type { AppLocalizations } from '../../../l10n/appLocalizations';
import { useL10n } from '../../../l10n/useL10n';
import type { KindIcon } from '../../../core/widgets/contentKindLook';
import { useOutlinedBox } from './HomeHeader';
import { TintedIcon } from '../../../core/widgets/TintedIcon';

/**
 * `color` is a numeric theme token, not a CSS string: it has to pass through `argb`, or a
 * component that takes such tokens, before it can style anything.
 */
interface ActionCardProps {
  icon: KindIcon;
  title: string;
  subtitle: string;
  color: number;
  onTap: () => void;
}

/**
 * The filled card: `color` is its background, and everything on it derives from `onAccent`, in
 * full for icon and title, at 0.8 for the subtitle and at 0.2 behind the icon. A theme that
 * changes that one token changes them together. The texts are spans because headings and
 * paragraphs do not belong inside a button element.
 */
function HeroActionCard({ icon: Icon, title, subtitle, color, onTap }: ActionCardProps) {
  const { onAccent } = useTheme().palette.tokens;
  const content = argb(onAccent);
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
          backgroundColor: withOpacity(onAccent, 0.2),
        }}
      >
        <Icon sx={{ fontSize: 24, color: content }} />
      </Box>
      <Typography variant="titleMedium" component="span" sx={{ mt: '12px', color: content }}>
        {title}
      </Typography>
      <Typography variant="bodySmall" component="span" sx={{ color: withOpacity(onAccent, 0.8) }}>
        {subtitle}
      </Typography>
    </ButtonBase>
  );
}

/**
 * The outlined card: `color` tints only the icon, while the texts use the scheme's colours. Its
 * icon box repeats the filled card's measures (44 px wide, 24 px icon, radius 12), so a change to
 * one card's sizes belongs in the other too.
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
      <TintedIcon icon={Icon} tint={color} size={44} iconSize={24} radius={12} />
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
 * `isHero` chooses the component and is taken out before the other fields are spread as props, so
 * neither card receives it.
 */
interface ToolCard extends ActionCardProps {
  isHero: boolean;
}

/**
 * A plain function rather than a hook: the caller reads the language, navigator and colours and
 * passes them in, and the cards are built anew on each render, so they follow a change of language
 * or theme.
 */
function toolCards(
  l10n: AppLocalizations,
  navigator: Navigator,
  accent: ColorTokens['accent'],
): ToolCard[][] {
  // Each inner array is one row on screen, in this order. Titles are the React keys within a row,
  // so two cards of the same row need different titles in every language.
  return [
    [
      {
        isHero: true,
        icon: QrCodeScannerRounded,
        title: l10n.scanCode,
        subtitle: l10n.qrAndBarcodes,
        color: accent.emerald,
        // The live camera, not the gallery.
        onTap: () => void navigator.push('/camera-scan'),
      },
      {
        isHero: true,
        icon: DocumentScannerRounded,
        title: l10n.scanDocument,
        subtitle: l10n.scanAndExportPdf,
        color: accent.violet,
        // `void` discards what `push` returns: the tap handler neither waits for it nor uses a
        // result.
        onTap: () => void navigator.push('/doc-scan'),
      },
    ],
    [
      {
        isHero: false,
        icon: LayersRounded,
        title: l10n.batchScan,
        subtitle: l10n.multipleCodes,
        color: accent.yellow,
        onTap: () => void navigator.push('/batch-scan'),
      },
      {
        isHero: false,
        icon: Inventory2Rounded,
        title: l10n.inventory,
        subtitle: l10n.trackStock,
        color: accent.pink,
        onTap: () => void navigator.push('/inventory'),
      },
    ],
    [
      {
        isHero: false,
        icon: PictureAsPdfRounded,
        title: l10n.pdfTools,
        subtitle: l10n.importMergeSplit,
        color: accent.red,
        // Called with `go`, as is the next card, while the four cards above use `push`. Keep to
        // the right one of the two when moving or copying a card.
        onTap: () => navigator.go('/pdf-tools'),
      },
      {
        isHero: false,
        icon: QrCodeRounded,
        title: l10n.generate,
        subtitle: l10n.createQrAndCodes,
        color: accent.emerald,
        onTap: () => navigator.go('/generate'),
      },
    ],
  ];
}

/** Three rows of two cards; the two of a row share its width and its height. */
export function QuickActionsSection() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const { accent } = useTheme().palette.tokens;
  const rows = toolCards(l10n, navigator, accent);
  // The index can be the key of a row because the rows are never reordered or filtered. `stretch`
  // gives both cards of a row the height of the taller one, for instance when one subtitle wraps,
  // and their `flex: 1` shares out the width. Only the first row has `isHero` set, so it shows two
  // filled cards above four outlined ones.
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
