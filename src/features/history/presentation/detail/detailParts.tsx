// The plain building blocks of the detail screen's views: cards, labelled rows, the password
// row, the header, the main-action button, the small buttons and the raw text. Props only.
import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import KeyRounded from '@mui/icons-material/KeyRounded';
import VisibilityOffRounded from '@mui/icons-material/VisibilityOffRounded';
import VisibilityRounded from '@mui/icons-material/VisibilityRounded';
import {
  Accordion,
  AccordionDetails,
  AccordionSummary,
  Box,
  Button,
  ButtonBase,
  IconButton,
  Typography,
  useTheme,
} from '@mui/material';
import { useState, type ReactNode } from 'react';
import { argb, CODE_FONT_FAMILY, withOpacity } from '../../../../core/theme';
import type { ContentKindLook, KindIcon } from '../../../../core/widgets/contentKindLook';
import { Isolate, Ltr, Name } from '../../../../core/widgets/bidi';
import { LongText } from '../../../../core/widgets/LongText';
import { useL10n } from '../../../../l10n/useL10n';
import type { DetailRowItem } from './scanDetailRows';
import { TintedIcon } from '../../../../core/widgets/TintedIcon';

export function DetailCard({ children, label }: { children: ReactNode; label?: string }) {
  const { scheme } = useTheme().palette;
  return (
    <Box
      component="section"
      aria-label={label}
      sx={{
        width: '100%',
        boxSizing: 'border-box',
        p: '16px',
        borderRadius: '16px',
        border: `1px solid ${scheme.outline}`,
        backgroundColor: scheme.surface,
      }}
    >
      {children}
    </Box>
  );
}

export function DetailDivider() {
  const { scheme } = useTheme().palette;
  return <Box aria-hidden sx={{ height: '1px', my: '12px', backgroundColor: scheme.outline }} />;
}

function RowFrame({
  icon: Icon,
  label,
  children,
  end,
}: {
  icon: KindIcon;
  label: string;
  children: ReactNode;
  end?: ReactNode;
}) {
  const { scheme } = useTheme().palette;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
      <Icon sx={{ fontSize: 20, color: scheme.muted }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="labelMedium" component="div" sx={{ color: scheme.muted }}>
          {label}
        </Typography>
        {children}
      </Box>
      {end}
    </Box>
  );
}

export interface DetailRowProps {
  icon: KindIcon;
  label: string;
  value: string;
  /** A copy button at the row's end copies the value. */
  onCopy?: (() => void) | null;
  /** An address, number or code: left to right in every language. */
  isCode?: boolean;
  /** A name, payee or network: its direction controls are shown. */
  isName?: boolean;
}

export function DetailRow({
  icon,
  label,
  value,
  onCopy,
  isCode = false,
  isName = false,
}: DetailRowProps) {
  const l10n = useL10n();
  const { scheme } = useTheme().palette;
  return (
    <RowFrame
      icon={icon}
      label={label}
      end={
        onCopy ? (
          <IconButton aria-label={`${l10n.copy}: ${label}`} onClick={onCopy}>
            <ContentCopyRounded sx={{ fontSize: 20, color: scheme.primary }} />
          </IconButton>
        ) : null
      }
    >
      <Typography
        variant="bodyMedium"
        component="div"
        sx={{ fontWeight: 500, color: scheme.text, overflowWrap: 'anywhere' }}
      >
        <LongText
          text={value}
          renderPart={(part) =>
            isCode ? <Ltr>{part}</Ltr> : isName ? <Name>{part}</Name> : <Isolate>{part}</Isolate>
          }
        />
      </Typography>
    </RowFrame>
  );
}

const PASSWORD_MASK = '\u2022'.repeat(8);

/** Masked until the eye shows it; the copy button copies it either way. */
export function PasswordRow({ password, onCopy }: { password: string; onCopy: () => void }) {
  const l10n = useL10n();
  const { scheme } = useTheme().palette;
  const [isShown, setShown] = useState(false);
  return (
    <RowFrame
      icon={KeyRounded}
      label={l10n.wifiPassword}
      end={
        <>
          <IconButton
            aria-label={isShown ? l10n.hidePassword : l10n.showPassword}
            onClick={() => setShown((shown) => !shown)}
          >
            {isShown ? (
              <VisibilityOffRounded sx={{ fontSize: 20 }} />
            ) : (
              <VisibilityRounded sx={{ fontSize: 20 }} />
            )}
          </IconButton>
          <IconButton aria-label={l10n.copyPassword} onClick={onCopy}>
            <ContentCopyRounded sx={{ fontSize: 20, color: scheme.primary }} />
          </IconButton>
        </>
      }
    >
      <Typography
        variant="bodyMedium"
        component="div"
        data-testid="wifi-password"
        sx={{
          fontWeight: 500,
          color: scheme.text,
          overflowWrap: 'anywhere',
          ...(isShown ? {} : { fontFamily: CODE_FONT_FAMILY, letterSpacing: 2 }),
        }}
      >
        <Ltr>{isShown ? password : PASSWORD_MASK}</Ltr>
      </Typography>
    </RowFrame>
  );
}

// Rows that name a payee, a person or a network.
const NAME_ROWS: ReadonlySet<string> = new Set(['pn', 'ssid', 'name']);

// Rows that hold addresses, numbers, dates or codes rather than words.
const CODE_ROWS: ReadonlySet<string> = new Set([
  'pa',
  'am',
  'phones',
  'emails',
  'url',
  'to',
  'cc',
  'number',
  'coordinates',
  'start',
  'end',
]);

/** The rows of a content card, with their dividers. */
export function DetailRows({
  rows,
  onCopy,
}: {
  rows: readonly DetailRowItem[];
  onCopy: (text: string) => void;
}) {
  return (
    <>
      {rows.map((row) => (
        <Box key={row.id}>
          {row.hasDivider && <DetailDivider />}
          {row.kind === 'password' ? (
            <PasswordRow password={row.password} onCopy={() => onCopy(row.password)} />
          ) : (
            <DetailRow
              icon={row.icon}
              label={row.label}
              value={row.value}
              onCopy={row.canCopy ? () => onCopy(row.value) : null}
              isCode={CODE_ROWS.has(row.id)}
              isName={NAME_ROWS.has(row.id)}
            />
          )}
        </Box>
      ))}
    </>
  );
}

export interface TypeHeaderProps {
  look: ContentKindLook;
  label: string;
  /** "Scanned 5 min ago", "Generated just now". */
  subtitle: string;
  badge: string;
}

export function TypeHeader({ look, label, subtitle, badge }: TypeHeaderProps) {
  const { scheme } = useTheme().palette;
  const { icon: Icon, color } = look;
  return (
    <DetailCard>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <TintedIcon
          icon={Icon}
          tint={color}
          size={48}
          iconSize={24}
          radius={12}
          fill={0.1}
          decorative
        />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="titleLarge" component="h2" sx={{ fontWeight: 600 }}>
            {label}
          </Typography>
          <Typography variant="bodySmall" component="p" sx={{ color: scheme.muted }}>
            {subtitle}
          </Typography>
        </Box>
        <Box
          data-testid="format-badge"
          sx={{
            flexShrink: 0,
            px: '8px',
            py: '4px',
            borderRadius: '8px',
            backgroundColor: scheme.surfaceContainerHighest,
          }}
        >
          <Typography variant="labelSmall" component="span" sx={{ color: scheme.textSecondary }}>
            {badge}
          </Typography>
        </Box>
      </Box>
    </DetailCard>
  );
}

/** The full-width main action, filled with the kind's colour. */
export function PrimaryActionButton({
  icon: Icon,
  label,
  color,
  onTap,
}: {
  icon: KindIcon;
  label: string;
  color: number;
  onTap: () => void;
}) {
  const { tokens } = useTheme().palette;
  return (
    <Button
      variant="contained"
      startIcon={<Icon />}
      onClick={onTap}
      sx={{
        backgroundColor: argb(color),
        color: argb(tokens.onAccent),
        '&:hover': { backgroundColor: argb(color) },
      }}
    >
      {label}
    </Button>
  );
}

/** A small outlined button with an icon beside its label. */
export function CompactButton({
  icon: Icon,
  label,
  onTap,
}: {
  icon: KindIcon;
  label: string;
  onTap: () => void;
}) {
  const { scheme } = useTheme().palette;
  return (
    <Button
      variant="outlined"
      onClick={onTap}
      startIcon={<Icon sx={{ color: scheme.primary }} />}
      sx={{
        flex: 1,
        minWidth: 0,
        minHeight: 44,
        px: '8px',
        fontSize: 13,
        fontWeight: 600,
        color: scheme.text,
        border: `1px solid ${scheme.outline}`,
        '&:hover': { border: `1px solid ${scheme.outline}` },
      }}
    >
      {label}
    </Button>
  );
}

/** A tinted tile with an icon above its label, in one colour. */
export function SearchButton({
  icon: Icon,
  label,
  color,
  onTap,
}: {
  icon: KindIcon;
  label: string;
  color: number;
  onTap: () => void;
}) {
  const css = argb(color);
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        flex: 1,
        minWidth: 0,
        flexDirection: 'column',
        gap: '6px',
        py: '12px',
        borderRadius: '12px',
        backgroundColor: withOpacity(color, 0.1),
      }}
    >
      <Icon sx={{ fontSize: 18, color: css }} />
      <Typography variant="labelMedium" component="span" sx={{ fontWeight: 600, color: css }}>
        {label}
      </Typography>
    </ButtonBase>
  );
}

/** A small grey heading over a group of buttons. */
export function GroupHeading({ children }: { children: ReactNode }) {
  const { scheme } = useTheme().palette;
  return (
    <Typography
      variant="labelLarge"
      component="h3"
      sx={{ fontWeight: 600, color: scheme.muted, mb: '8px' }}
    >
      {children}
    </Typography>
  );
}

/** The stored text as it was read, closed until opened. */
export function RawContentSection({ text }: { text: string }) {
  const l10n = useL10n();
  const { scheme } = useTheme().palette;
  return (
    <Accordion
      disableGutters
      elevation={0}
      // Laid out only while open: a long text costs nothing until it is asked for.
      slotProps={{ transition: { unmountOnExit: true } }}
      sx={{
        border: `1px solid ${scheme.outline}`,
        borderRadius: '16px !important',
        backgroundColor: scheme.surface,
        '&::before': { display: 'none' },
      }}
    >
      <AccordionSummary expandIcon={<ExpandMoreRounded />}>
        <Typography variant="titleMedium" component="span">
          {l10n.rawContent}
        </Typography>
      </AccordionSummary>
      <AccordionDetails>
        <Typography
          component="pre"
          dir="auto"
          sx={{
            m: 0,
            userSelect: 'text',
            whiteSpace: 'pre-wrap',
            overflowWrap: 'anywhere',
            fontFamily: CODE_FONT_FAMILY,
            fontSize: 13,
            lineHeight: 1.6,
            color: scheme.text,
          }}
        >
          <LongText text={text} />
        </Typography>
      </AccordionDetails>
    </Accordion>
  );
}
