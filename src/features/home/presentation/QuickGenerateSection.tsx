// The chips that open the generator form for one kind of code.
import { Box, ButtonBase, Typography, useTheme } from '@mui/material';
import { generatorForm, useNavigator } from '../../../core/navigation';
import { argb, type ContentKind } from '../../../core/theme';
import { contentKindLook } from '../../../core/widgets/contentKindLook';
import type { AppLocalizations } from '../../../l10n/appLocalizations';
import { useL10n } from '../../../l10n/useL10n';
import { SectionHeading } from './HomeHeader';

/**
 * One chip as plain data: `kind` decides how it looks, `typeKey` decides which form it opens. The
 * two vary independently: the barcode chip looks like `linear` but opens `ean13`.
 */
interface GenerateChip {
  /** Gives the chip its icon and colour. */
  kind: ContentKind;
  /**
   * Already translated. It is the button's whole text, so it is also the name by which screen
   * readers and the tests find the chip.
   */
  label: string;
  /** The generator's key of the kind. */
  typeKey: string;
}

/**
 * Lists the chips in display order. The words come from `l10n`, so the list is built during render
 * and not once for the module. Each `typeKey` must stay unique, since it is also the React key
 * below.
 */
function generateChips(l10n: AppLocalizations): GenerateChip[] {
  return [
    { kind: 'url', label: l10n.url, typeKey: 'qr_url' },
    { kind: 'wifi', label: l10n.wifi, typeKey: 'qr_wifi' },
    { kind: 'contact', label: l10n.contact, typeKey: 'qr_contact' },
    { kind: 'text', label: l10n.text, typeKey: 'qr_text' },
    { kind: 'email', label: l10n.email, typeKey: 'qr_email' },
    { kind: 'sms', label: l10n.sms, typeKey: 'qr_sms' },
    { kind: 'phone', label: l10n.phone, typeKey: 'qr_phone' },
    { kind: 'event', label: l10n.event, typeKey: 'qr_event' },
    { kind: 'linear', label: l10n.barcode, typeKey: 'ean13' },
  ];
}

export function QuickGenerateSection() {
  const l10n = useL10n();
  const theme = useTheme();
  const navigator = useNavigator();
  // The look is resolved with the current theme's tokens, so a render under another theme picks up
  // that theme's colours.
  const chips = generateChips(l10n).map((chip) => ({
    ...chip,
    look: contentKindLook(chip.kind, theme.palette.tokens),
  }));
  // The label makes the section a named region. The heading's action uses `go`, which leaves a
  // single entry on the navigator's stack, while a chip uses `push`, so its form lies on top of
  // this page.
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
        {chips.map(({ look: { icon: Icon, color }, label, typeKey }) => (
          <ButtonBase
            key={typeKey}
            onClick={() => void navigator.push(generatorForm(typeKey))}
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
