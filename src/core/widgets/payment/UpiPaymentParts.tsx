// The boxes of the payment confirmation: the fraud warning, the payment's details with a mark
// on anything that looks wrong, and the safety tips.
import GppMaybeRounded from '@mui/icons-material/GppMaybeRounded';
import ShieldRounded from '@mui/icons-material/ShieldRounded';
import WarningRounded from '@mui/icons-material/WarningRounded';
import { Box, Divider, Typography, useTheme } from '@mui/material';
import { argb, CODE_FONT_FAMILY, withOpacity } from '../../theme';
import type { UpiPaymentDetails } from '../../records/upiPaymentDetails';
import { Isolate, Ltr, Name } from '../bidi';
import { hasBidiControls } from '../../records/bidiControls';
import { useL10n } from '../../../l10n/useL10n';
import { TipLine } from '../safety/SafetyWarningDialog';

/**
 * Draws what the payment dialog stacks between its title and its disclaimer. PaymentSummary
 * decides which parsed values are missing or doubtful, and DetailRow turns that decision into a
 * visible mark and picks the wrapper that handles the value's text direction. The two other boxes
 * take no details, so they read the same for every request. Nothing here keeps state or answers
 * the dialog; the output follows from the details, the theme and the language.
 */
function DetailRow({
  label,
  value,
  isMono = false,
  isName = false,
  isWarning = false,
}: {
  label: string;
  /**
   * Required, so the caller supplies the words for a missing value: PaymentSummary passes
   * 'Unknown' and sets the mark along with it.
   */
  value: string;
  /**
   * Wins over isName when both are set. A mono value goes through Ltr in the code font, a name
   * through Name, and a value with neither flag, such as the note, through Isolate.
   */
  isMono?: boolean;
  isName?: boolean;
  /**
   * Sets the colour, an icon labelled "Warning" so that the mark does not rest on colour alone,
   * and the data-warning attribute. False becomes undefined there, which makes React leave the
   * attribute out instead of writing "false".
   */
  isWarning?: boolean;
}) {
  const theme = useTheme();
  const warning = argb(theme.palette.tokens.status.warning);
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1.5, py: 0.75 }}>
      <Typography
        variant="bodySmall"
        sx={{ width: 80, flexShrink: 0, color: theme.palette.scheme.textSecondary }}
      >
        {label}
      </Typography>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'flex-start', gap: 0.5 }}>
        <Typography
          variant="bodyMedium"
          data-warning={isWarning || undefined}
          sx={{
            fontWeight: 600,
            wordBreak: 'break-word',
            ...(isMono ? { fontFamily: CODE_FONT_FAMILY } : {}),
            ...(isWarning ? { color: warning } : {}),
          }}
        >
          {isMono ? <Ltr>{value}</Ltr> : isName ? <Name>{value}</Name> : <Isolate>{value}</Isolate>}
        </Typography>
        {isWarning && (
          <WarningRounded aria-label="Warning" sx={{ fontSize: 16, mt: '2px', color: warning }} />
        )}
      </Box>
    </Box>
  );
}

/**
 * Uses the red danger colour, while doubtful values in the summary are amber, so the general
 * warning and a mark on one value stay distinct.
 */
export function FraudWarning() {
  const l10n = useL10n();
  const { scheme, tokens } = useTheme().palette;
  // Kept as the raw token because withOpacity needs it for the pale fill (0.08) and the stronger
  // border (0.25); argb converts it for the icon and the title.
  const danger = tokens.status.danger;
  return (
    <Box
      sx={{
        alignSelf: 'stretch',
        p: 2,
        borderRadius: '12px',
        backgroundColor: withOpacity(danger, 0.08),
        border: `1px solid ${withOpacity(danger, 0.25)}`,
        textAlign: 'center',
      }}
    >
      <GppMaybeRounded sx={{ fontSize: 28, color: argb(danger) }} />
      <Typography variant="titleMedium" sx={{ color: argb(danger), fontWeight: 700 }}>
        {l10n.bewareOfFraud}
      </Typography>
      <Typography variant="bodySmall" sx={{ color: scheme.textSecondary, textAlign: 'center' }}>
        {l10n.fraudWarningText}
      </Typography>
    </Box>
  );
}

export function PaymentSummary({ details }: { details: UpiPaymentDetails }) {
  const l10n = useL10n();
  const { scheme, tokens } = useTheme().palette;
  const warning = tokens.status.warning;
  const amber = argb(warning);
  // Changes only the colour and the advice under the amount, never the amount's text. By the
  // tests, 250.00 is flagged, while 0 and abc are not, though they are still drawn as ₹0 and ₹abc.
  const suspiciousAmount = details.isSuspiciousAmount;
  // The payment app gets the ID as stored, whatever an override makes it read like here.
  const hasHiddenId = details.upiId !== undefined && hasBidiControls(details.upiId);
  // Two separate findings mark the UPI ID. An ID that is doubtful by its shape, such as 98765@upi,
  // gets the row's mark alone; one with bidi controls also gets the alert sentence below the row.
  // Controls in the payee name mark that row without a sentence.
  return (
    <Box
      sx={{
        alignSelf: 'stretch',
        p: 2,
        borderRadius: '12px',
        backgroundColor: scheme.surfaceContainerHighest,
        border: `1px solid ${scheme.outline}`,
      }}
    >
      {details.amount !== undefined && (
        <>
          <Typography
            data-testid="upi-amount"
            sx={{
              fontSize: 32,
              fontWeight: 700,
              textAlign: 'center',
              color: suspiciousAmount ? amber : argb(tokens.kind.upi),
            }}
          >
            <Ltr>₹{details.amount}</Ltr>
          </Typography>
          {suspiciousAmount && (
            <Box sx={{ display: 'flex', justifyContent: 'center', mt: 0.5 }}>
              <Box
                sx={{
                  display: 'inline-flex',
                  alignItems: 'center',
                  gap: 0.5,
                  px: 1.5,
                  py: 0.5,
                  borderRadius: '999px',
                  backgroundColor: withOpacity(warning, 0.12),
                }}
              >
                <WarningRounded sx={{ fontSize: 14, color: amber }} />
                <Typography variant="labelMedium" sx={{ color: amber }}>
                  {l10n.verifyAmountWarning}
                </Typography>
              </Box>
            </Box>
          )}
          <Divider sx={{ my: 1.5 }} />
        </>
      )}
      <DetailRow
        label={l10n.payingTo}
        value={details.payeeName ?? 'Unknown'}
        isName
        isWarning={details.payeeName === undefined || hasBidiControls(details.payeeName)}
      />
      <DetailRow
        label={l10n.upiId}
        value={details.upiId ?? 'Unknown'}
        isMono
        isWarning={details.isSuspiciousPayee || hasHiddenId}
      />
      {hasHiddenId && (
        <Typography
          variant="bodySmall"
          role="alert"
          sx={{ color: amber, fontWeight: 600, pb: 0.75 }}
        >
          {l10n.upiIdHiddenCharacters}
        </Typography>
      )}
      {details.note !== undefined && <DetailRow label={l10n.note} value={details.note} />}
    </Box>
  );
}

/**
 * The tips are four separate catalogue texts, so adding one takes a new text in the catalogue as
 * well as a new TipLine here.
 */
export function SafetyTips() {
  const l10n = useL10n();
  const { tokens } = useTheme().palette;
  // The fill takes this raw token at 0.08 opacity, while the icon and the heading use the
  // converted full colour.
  const warning = tokens.status.warning;
  const amber = argb(warning);
  return (
    <Box
      sx={{
        alignSelf: 'stretch',
        p: 2,
        borderRadius: '12px',
        backgroundColor: withOpacity(warning, 0.08),
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <ShieldRounded sx={{ fontSize: 18, color: amber }} />
        <Typography variant="titleSmall" sx={{ color: amber }}>
          {l10n.safetyTips}
        </Typography>
      </Box>
      <TipLine text={l10n.safetyTip1} />
      <TipLine text={l10n.safetyTip2} />
      <TipLine text={l10n.safetyTip3} />
      <TipLine text={l10n.safetyTip4} />
    </Box>
  );
}
