/*
 * Turns a tap into one `showRewardedAd` call and keeps the button disabled, with a spinner and
 * "Loading...", until that call settles. `isLoading` drives all three, so a second tap cannot
 * start another call meanwhile.
 */
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import { Button, CircularProgress, useTheme } from '@mui/material';
import { useState } from 'react';
import { AdService } from '../../services/adService';
import { useIsShown } from '../useIsShown';

/** Plays a rewarded advertisement to support the app; nothing is granted for it. */
export function RewardedAdButton() {
  const theme = useTheme();
  const isShown = useIsShown();
  const [isLoading, setLoading] = useState(false);
  const muted = theme.palette.scheme.textSecondary;

  const watch = async () => {
    setLoading(true);
    try {
      await AdService.instance.showRewardedAd();
    } finally {
      // The call may settle after the button has gone, so `isShown()` is asked first. Being in
      // `finally`, this also enables the button again when the call rejects.
      if (isShown()) setLoading(false);
    }
  };

  return (
    <Button
      variant="outlined"
      fullWidth
      disabled={isLoading}
      onClick={() => void watch()}
      startIcon={
        isLoading ? (
          <CircularProgress size={14} sx={{ color: muted }} />
        ) : (
          <PlayArrowRounded fontSize="small" />
        )
      }
      sx={{
        color: muted,
        borderColor: theme.palette.scheme.outline,
        fontSize: 12,
        textTransform: 'none',
      }}
    >
      {isLoading ? 'Loading...' : 'Watch a short ad to support us'}
    </Button>
  );
}
