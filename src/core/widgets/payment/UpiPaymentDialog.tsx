// The anti-fraud confirmation shown before a UPI payment request is handed to a payment app.
import OpenInNewRounded from '@mui/icons-material/OpenInNewRounded';
import ShieldRounded from '@mui/icons-material/ShieldRounded';
import WarningRounded from '@mui/icons-material/WarningRounded';
import { Box, Button, Typography, useTheme } from '@mui/material';
import { Dialog } from '../overlays';
import { argb } from '../../theme';
import { UpiPaymentDetails } from '../../records/upiPaymentDetails';
import { useL10n } from '../../../l10n/useL10n';
import { platform } from '../../../platform';
import type { DialogHost } from '../safety/dialogHost';
import { TintedIcon } from '../TintedIcon';
import { FraudWarning, PaymentSummary, SafetyTips } from './UpiPaymentParts';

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
  const amber = argb(warning);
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

        <FraudWarning />

        <PaymentSummary details={details} />

        <SafetyTips />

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
