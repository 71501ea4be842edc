// The chips that open the generator form for one kind of code.
import EmailRounded from '@mui/icons-material/EmailRounded';
import EventRounded from '@mui/icons-material/EventRounded';
import LinkRounded from '@mui/icons-material/LinkRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import PhoneRounded from '@mui/icons-material/PhoneRounded';
import SmsRounded from '@mui/icons-material/SmsRounded';
import TextFieldsRounded from '@mui/icons-material/TextFieldsRounded';
import ViewWeekRounded from '@mui/icons-material/ViewWeekRounded';
import WifiRounded from '@mui/icons-material/WifiRounded';
import { Box, ButtonBase, Typography, useTheme } from '@mui/material';
import { generatorForm, useNavigator } from '../../../../core/navigation';
import { argb } from '../../../../core/theme';
import type { AppLocalizations } from '../../../../l10n/appLocalizations';
import { useL10n } from '../../../../l10n/useL10n';
import type { KindIcon } from '../../../../core/widgets/contentKindLook';
import { SectionHeading } from './HomeHeader';

/**
 * One chip: its look and the key from which its destination is built when it is tapped.
 */
interface GenerateChip {
  icon: KindIcon;
  label: string;
  /**
   * A number that argb() turns into a CSS color; it tints the icon only, while text, border and
   * surface come from the theme.
   */
  color: number;
  /** The generator's key of the kind. */
  typeKey: string;
}

/**
 * The array order is the order on screen, and labels are looked up on each call, so they follow
 * the current language. Each typeKey must be unique because it is the React key as well, and it
 * must be one that generatorForm accepts. The barcode chip leads to one fixed kind, 'ean13'.
 */
function generateChips(l10n: AppLocalizations): GenerateChip[] {
  return [
    { icon: LinkRounded, label: l10n.url, color: 0xff2563eb, typeKey: 'qr_url' },
    { icon: WifiRounded, label: l10n.wifi, color: 0xff7c3aed, typeKey: 'qr_wifi' },
    {
      icon: PersonRounded,
      label: l10n.contact,
      color: 0xffdb2777,
      typeKey: 'qr_contact',
    },
    { icon: TextFieldsRounded, label: l10n.text, color: 0xff059669, typeKey: 'qr_text' },
    { icon: EmailRounded, label: l10n.email, color: 0xffea580c, typeKey: 'qr_email' },
    { icon: SmsRounded, label: l10n.sms, color: 0xff0891b2, typeKey: 'qr_sms' },
    { icon: PhoneRounded, label: l10n.phone, color: 0xff16a34a, typeKey: 'qr_phone' },
    { icon: EventRounded, label: l10n.event, color: 0xffca8a04, typeKey: 'qr_event' },
    { icon: ViewWeekRounded, label: l10n.barcode, color: 0xff6366f1, typeKey: 'ean13' },
  ];
}

/**
 * Draws the heading and a single line of chips that scrolls sideways. Chips keep their full width
 * through flexShrink 0; without it they would be squeezed before the line scrolled. A tap on the
 * Wi-Fi chip passes 'qr_wifi' to generatorForm and pushes the result, whereas the heading's button
 * goes to '/generate' without choosing a kind.
 */
export function QuickGenerateSection() {
  const l10n = useL10n();
  const theme = useTheme();
  // Used only inside the tap handlers, so rendering never navigates. The result of push is
  // dropped, as nothing here waits for the form.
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
        {generateChips(l10n).map(({ icon: Icon, label, color, typeKey }) => (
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
