// The sheet that asks for a rating, over the current screen. Its texts are fixed English in
// every language.
import StarRounded from '@mui/icons-material/StarRounded';
import { Box, Button, Divider, Link, Typography, useTheme } from '@mui/material';
import { Drawer } from './overlays';
import { platform } from '../../platform';
import { FEEDBACK_EMAIL, STORE_LINK } from '../constants/installation';
import { ReviewService } from '../services/reviewService';
import { argb } from '../theme';
import type { DialogHost } from './safety/dialogHost';

/**
 * The feedback mail. Spaces are written %20: in a mailto address a "+" is a plus sign, and
 * mail apps show it as one.
 */
export function feedbackMailUrl(address: string): string {
  const query = `subject=${encodeURIComponent('Tavrino Feedback')}&body=${encodeURIComponent('Hi Tavrino team,\n\n')}`;
  return `mailto:${address}?${query}`;
}

export function ReviewPromptSheet({ onClose }: { onClose: () => void }) {
  const theme = useTheme();
  const star = argb(theme.palette.tokens.accent.amber);

  // Each link opens inside the tap, which browsers require for leaving the page.
  const rate = () => {
    onClose();
    void platform.links.open(STORE_LINK);
  };
  const feedback = () => {
    onClose();
    const url = feedbackMailUrl(FEEDBACK_EMAIL);
    void platform.links.canOpen(url).then((can) => (can ? platform.links.open(url) : false));
  };

  return (
    <Drawer
      anchor="bottom"
      open
      onClose={onClose}
      slotProps={{
        paper: {
          sx: { backgroundColor: 'transparent', boxShadow: 'none', backgroundImage: 'none' },
          'aria-labelledby': 'review-prompt-title',
          role: 'dialog',
        },
      }}
    >
      <Box
        sx={{
          m: 2,
          p: 3,
          borderRadius: '24px',
          backgroundColor: theme.palette.scheme.surface,
          textAlign: 'center',
        }}
      >
        <Box aria-hidden sx={{ display: 'flex', justifyContent: 'center', mb: 2 }}>
          {[1, 2, 3, 4, 5].map((n) => (
            <StarRounded key={n} sx={{ fontSize: 36, color: star, opacity: n === 5 ? 0.35 : 1 }} />
          ))}
        </Box>
        <Typography
          id="review-prompt-title"
          variant="titleLarge"
          component="h2"
          sx={{ fontWeight: 700, mb: 1 }}
        >
          Enjoying Tavrino?
        </Typography>
        <Typography variant="bodyMedium" sx={{ color: theme.palette.scheme.textSecondary, mb: 3 }}>
          A quick rating helps us keep the app free
          <br />
          and reach more people. It takes 5 seconds! 🙏
        </Typography>
        <Button
          variant="contained"
          fullWidth
          startIcon={<StarRounded />}
          onClick={rate}
          sx={{ fontSize: 16, fontWeight: 700, textTransform: 'none', py: 1.5 }}
        >
          Rate Tavrino ⭐
        </Button>
        <Button onClick={onClose} sx={{ mt: 1, textTransform: 'none' }}>
          Not Now
        </Button>
        <Divider sx={{ my: 1.5 }} />
        <Link
          component="button"
          type="button"
          onClick={feedback}
          underline="hover"
          sx={{ fontSize: 12, color: theme.palette.scheme.textSecondary }}
        >
          Having issues? Send us feedback →
        </Link>
      </Box>
    </Drawer>
  );
}

/**
 * Offers the rating sheet through `host` when the rating rules allow it; completes when the
 * sheet is closed, or at once when it is not offered. The prompt counts from the moment it is
 * recorded, before the sheet opens.
 */
export async function showReviewPromptIfNeeded(
  host: DialogHost,
  service: ReviewService = ReviewService.instance,
): Promise<void> {
  if (!(await service.shouldShowPrompt())) return;
  service.recordPromptShown();
  await host.open<void>((close) => <ReviewPromptSheet onClose={() => close()} />, undefined);
}
