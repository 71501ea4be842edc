import { Box, Button, Typography } from '@mui/material';
import type { Navigator } from '../../../app/router/navigator';
import { useNavigator } from '../../../app/router/NavigatorContext';
import type { ScanResult } from '../domain/scanResult';
import type { UpiPaymentDetails } from '../domain/upiPaymentDetails';

function ResultPage({ scan }: { scan: ScanResult }) {
  const navigator = useNavigator();
  return (
    <Box sx={{ p: 3 }}>
      <Typography variant="headlineSmall" component="h1">
        {scan.displayTitle}
      </Typography>
      <Button onClick={() => navigator.pop()}>Close</Button>
    </Box>
  );
}

/** The full result page of a scan, over the current page; resolves when it is closed. */
export async function openScanResult(navigator: Navigator, scan: ScanResult): Promise<void> {
  await navigator.pushPage(() => <ResultPage scan={scan} />);
}

export async function showUpiPayment(_details: UpiPaymentDetails, _uri: string): Promise<void> {}
