// The anti-fraud confirmation shown before a UPI payment request is handed to a payment app.
import GppMaybeRounded from '@mui/icons-material/GppMaybeRounded';
import OpenInNewRounded from '@mui/icons-material/OpenInNewRounded';
import ShieldRounded from '@mui/icons-material/ShieldRounded';
import WarningRounded from '@mui/icons-material/WarningRounded';
import { Box, Button, Divider, Typography, useTheme } from '@mui/material';
import { Dialog } from '../overlays';
import { argb, CODE_FONT_FAMILY, withOpacity } from '../../theme';
import { UpiPaymentDetails } from '../../records/upiPaymentDetails';
import { Isolate, Ltr, Name } from '../bidi';
import { hasBidiControls } from '../../records/bidiControls';
import { useL10n } from '../../../l10n/useL10n';
import { platform } from '../../../platform';
import type { DialogHost } from '../safety/dialogHost';
import { TipLine } from '../safety/SafetyWarningDialog';
import { TintedIcon } from '../TintedIcon';

function DetailRow({
  label,
  value,
  isMono = false,
  isName = false,
  isWarning = false,
}: {
  label: string;
  value: string;
  isMono?: boolean;
  isName?: boolean;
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

export interface UpiPaymentDialogProps {
  details: UpiPaymentDetails;
  onProceed: () => void;
  onCancel: () => void;
}

/** A modal that a tap outside does not close; Escape counts as cancel. */
export function UpiPaymentDialog({ details, onProceed, onCancel }: UpiPaymentDialogProps) {
  const theme = useTheme();
  const l10n = useL10n();
  const { scheme, tokens } = theme.palette;
  const warning = tokens.status.warning;
  const danger = tokens.status.danger;
  const amber = argb(warning);
  const suspiciousAmount = details.isSuspiciousAmount;
  // The payment app gets the ID as stored, whatever an override makes it read like here.
  const hasHiddenId = details.upiId !== undefined && hasBidiControls(details.upiId);
  const grey = scheme.textSecondary;

  return (
    <Dialog
      open
      scroll="paper"
      onClose={(_event, reason) => {
        if (reason !== 'backdropClick') onCancel();
      }}
      aria-labelledby="upi-payment-title"
      slotProps={{ paper: { sx: { borderRadius: '20px', m: 2, width: '100%' } } }}
    >
      <Box
        sx={{
          p: 3,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 2,
        }}
      >
        <TintedIcon
          icon={WarningRounded}
          tint={warning}
          color={amber}
          size={64}
          iconSize={36}
          radius="round"
          fill={0.1}
        />
        <Typography
          id="upi-payment-title"
          component="h2"
          variant="headlineSmall"
          sx={{ color: amber, fontWeight: 700, textAlign: 'center' }}
        >
          {l10n.verifyBeforePaying}
        </Typography>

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
          <Typography variant="bodySmall" sx={{ color: grey, textAlign: 'center' }}>
            {l10n.fraudWarningText}
          </Typography>
        </Box>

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

        <Typography
          variant="bodySmall"
          sx={{ color: grey, fontStyle: 'italic', textAlign: 'center' }}
        >
          {l10n.upiDisclaimer}
        </Typography>

        <Box sx={{ alignSelf: 'stretch', display: 'flex', flexDirection: 'column', gap: 1 }}>
          <Button
            variant="contained"
            disableElevation
            startIcon={<ShieldRounded />}
            onClick={onCancel}
            sx={{
              minHeight: 48,
              backgroundColor: argb(tokens.accent.emerald),
              color: argb(tokens.onAccent),
            }}
          >
            {l10n.cancelAndStaySafe}
          </Button>
          <Button
            variant="outlined"
            startIcon={<OpenInNewRounded />}
            onClick={onProceed}
            sx={{ minHeight: 48, color: grey, borderColor: scheme.outline }}
          >
            {details.amount !== undefined
              ? l10n.proceedWithPayment(details.amount)
              : l10n.proceedWithoutAmount}
          </Button>
        </Box>
      </Box>
    </Dialog>
  );
}

/**
 * Reads the request text and asks the user to confirm it; completes with true when they
 * chose to go on, false for "Cancel & Stay Safe" and for any other way of closing.
 */
UpiPaymentDialog.show = function show(host: DialogHost, requestText: string): Promise<boolean> {
  const details = UpiPaymentDetails.parse(requestText);
  return host.open<boolean>(
    (close) => (
      <UpiPaymentDialog
        details={details}
        onProceed={() => close(true)}
        onCancel={() => close(false)}
      />
    ),
    false,
  );
};

export type UpiLaunchOutcome = 'opened' | 'cancelled' | 'noApp';

/**
 * The confirmation, then the request text, unchanged, opened in a payment app. "noApp" when
 * no application takes the link; the caller words that notice.
 */
UpiPaymentDialog.confirmAndOpen = async function confirmAndOpen(
  host: DialogHost,
  requestText: string,
): Promise<UpiLaunchOutcome> {
  if (!(await UpiPaymentDialog.show(host, requestText))) return 'cancelled';
  if (!(await platform.links.canOpen(requestText))) return 'noApp';
  return (await platform.links.open(requestText)) ? 'opened' : 'noApp';
};
