// The result page's payment summary: amount, payee, address and note, with a warning to check.
import WarningRounded from '@mui/icons-material/WarningRounded';
import { Box, Divider, Typography, useTheme } from '@mui/material';
import { argb, withOpacity } from '../../theme';
import type { UpiPaymentDetails } from '../../records/upiPaymentDetails';
import { Isolate, Ltr, Name } from '../bidi';

/**
 * One label and value pair. The label keeps a fixed 60 px so the values of all rows line up, and a
 * long value wraps within the remaining width.
 */
function UpiRow({
  label,
  value,
  isCode = false,
  isName = false,
}: {
  label: string;
  value: string;
  /**
   * Picks the Ltr wrapper and is tested before isName, so it wins if both are set; with neither,
   * the value goes into Isolate.
   */
  isCode?: boolean;
  isName?: boolean;
}) {
  const theme = useTheme();
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1, py: 0.25 }}>
      <Typography
        variant="bodySmall"
        sx={{ width: 60, flexShrink: 0, color: theme.palette.scheme.muted }}
      >
        {label}
      </Typography>
      <Typography variant="bodyMedium" sx={{ flex: 1, fontWeight: 600, wordBreak: 'break-word' }}>
        {isCode ? <Ltr>{value}</Ltr> : isName ? <Name>{value}</Name> : <Isolate>{value}</Isolate>}
      </Typography>
    </Box>
  );
}

/** The payment summary; its texts are fixed English. */
export function UpiDetailsBox({ details }: { details: UpiPaymentDetails }) {
  // Absent fields are tested against undefined, so an amount of 0 or an empty note would still be
  // drawn. The payee row is the exception: it appears in any case, with "Unknown" when no name was
  // given.
  const { tokens } = useTheme().palette;
  const upi = tokens.kind.upi;
  const warning = tokens.status.warning;
  // The solid form, used for the amount. The box's fill, its border and the divider are tints of
  // the unconverted upi colour, at 8 % and 25 %.
  const violet = argb(upi);
  // Colours the warning's icon and text, over a 10 % tint of the same token. The warning depends
  // on no field, so it shows for each payment request.
  const amber = argb(warning);
  return (
    <Box
      data-testid="upi-details"
      sx={{
        p: 2,
        borderRadius: '16px',
        backgroundColor: withOpacity(upi, 0.08),
        border: `1px solid ${withOpacity(upi, 0.25)}`,
      }}
    >
      {details.amount !== undefined && (
        <>
          <Typography sx={{ fontSize: 28, fontWeight: 700, color: violet }}>
            <Ltr>₹{details.amount}</Ltr>
          </Typography>
          <Divider sx={{ my: 1, borderColor: withOpacity(upi, 0.25) }} />
        </>
      )}
      <UpiRow label="Pay to" value={details.payeeName ?? 'Unknown'} isName />
      {details.upiId !== undefined && <UpiRow label="UPI ID" value={details.upiId} isCode />}
      {details.note !== undefined && <UpiRow label="Note" value={details.note} />}
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 0.75,
          mt: 1,
          px: 1,
          py: 0.75,
          borderRadius: '8px',
          backgroundColor: withOpacity(warning, 0.1),
        }}
      >
        <WarningRounded sx={{ fontSize: 14, color: amber }} />
        <Typography variant="bodySmall" sx={{ color: amber, fontWeight: 500 }}>
          Verify recipient before paying.
        </Typography>
      </Box>
    </Box>
  );
}
