// The labelled rows of the detail screen's content cards, with the masked password row.
import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded';
import KeyRounded from '@mui/icons-material/KeyRounded';
import VisibilityOffRounded from '@mui/icons-material/VisibilityOffRounded';
import VisibilityRounded from '@mui/icons-material/VisibilityRounded';
import { Box, IconButton, Typography, useTheme } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { CODE_FONT_FAMILY } from '../../../../core/theme';
import type { KindIcon } from '../../../../core/widgets/contentKindLook';
import { Isolate, Ltr, Name } from '../../../../core/widgets/bidi';
import { LongText } from '../../../../core/widgets/LongText';
import { useL10n } from '../../../../l10n/useL10n';
import { DetailDivider } from './detailParts';
import type { DetailRowItem } from './scanDetailRows';

/**
 * Lays out one row: the icon, then the label above the children, then whatever the caller puts at
 * the end. The middle column takes the free width, and its minWidth of 0 lets it shrink below the
 * natural width of its content; without that, a long unbroken value could push the buttons at the
 * end out of the card. DetailRow and PasswordRow both draw through this frame, so a change here
 * moves both.
 */
function RowFrame({
  icon: Icon,
  label,
  children,
  end,
}: {
  icon: KindIcon;
  label: string;
  children: ReactNode;
  /**
   * DetailRow passes null here when it has nothing to copy, and React then draws nothing in that
   * place.
   */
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

/**
 * The two flags pick one wrapper for the value, and isCode wins when both are set. With neither,
 * the value is only isolated from the text direction around it.
 */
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

/**
 * The value goes through LongText, which calls renderPart for the pieces it draws, so the
 * direction wrapper sits around each piece rather than around the whole value. A missing or null
 * onCopy leaves the copy button out. The button's label joins the word for copying with the row's
 * label, so that several copy buttons in one card can be told apart by a screen reader.
 */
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

/**
 * Eight bullets whatever the password's length, so the masked row does not show how long it is.
 */
const PASSWORD_MASK = '\u2022'.repeat(8);

/** Masked until the eye shows it; the copy button copies it either way. */
export function PasswordRow({ password, onCopy }: { password: string; onCopy: () => void }) {
  const l10n = useL10n();
  const { scheme } = useTheme().palette;
  // The state belongs to this mounted row: it starts masked on each mount and is not passed to the
  // parent. Only the drawn text depends on it; onCopy is called the same way in both states.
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
  /**
   * Gets the text to copy, not the row. A password row hands over the real password even while
   * bullets are on screen.
   */
  onCopy: (text: string) => void;
}) {
  // The id of a row does two jobs here. It is the React key, so it must be unique within one card,
  // and it is looked up in CODE_ROWS and NAME_ROWS to choose how the value is written: "pa" runs
  // left to right, "ssid" is drawn as a name, and "tn", found in neither set, is only isolated. A
  // new row id that holds a code or a name has to be added to the matching set.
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
