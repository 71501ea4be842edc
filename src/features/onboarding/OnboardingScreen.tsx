/*
 * Shows the first-run pages in a horizontally scrolling pager, with a skip button above and dots
 * and one action button below. The current page index drives the dots, the button's label and
 * which slide is hidden from assistive technology. It changes in two ways: a swipe is read back
 * from the scroll position, while a button press sets the index at once and then scrolls to it
 * frame by frame. The sliding flag keeps the two apart, so scroll events raised by the animation
 * don't overwrite the index already chosen. Skipping and pressing the button on the last page both
 * end in the completion callback.
 */
import { Box, Button, Typography, useTheme } from '@mui/material';
import { useCallback, useEffect, useRef, useState } from 'react';
import { PAGE_MAX_WIDTH_PX, palette, withOpacity } from '../../core/theme';
import { AppButton, AppButtonSize, AppButtonVariant } from '../../core/widgets/AppButton';
import { easeOutCubic } from '../../core/widgets/animation';
import { useL10n } from '../../l10n/useL10n';
import type { OnboardingPage } from './onboardingPages';
import { ForwardIcon } from '../../core/widgets/bidi';
import { TintedIcon } from '../../core/widgets/TintedIcon';

/**
 * Length of a scripted slide; 150 ms after the press, half of the eased progress has elapsed.
 */
const PAGE_ANIMATION_MS = 300;

export interface OnboardingScreenProps {
  pages: readonly OnboardingPage[];
  onComplete: () => void;
}

export function OnboardingScreen({ pages, onComplete }: OnboardingScreenProps) {
  const l10n = useL10n();
  const theme = useTheme();
  const primary = palette[theme.palette.brightness].primary;
  const pager = useRef<HTMLDivElement>(null);
  // Handle of the latest requested frame, kept in a ref so that a new slide or the unmount can
  // cancel it without a render.
  const animation = useRef(0);
  const isSliding = useRef(false);
  const [current, setCurrent] = useState(0);
  // With no pages at all this is true from the start, so the button reads as the last page's and
  // completes.
  const isLast = current >= pages.length - 1;

  // Stops a running slide on unmount; each step requests the next one and would otherwise go on
  // with a detached element.
  useEffect(() => () => cancelAnimationFrame(animation.current), []);

  // The page that fills most of the pager is the current one.
  const onScroll = useCallback(() => {
    const el = pager.current;
    // A scripted slide has already set the page it is heading for.
    if (!el || el.clientWidth === 0 || isSliding.current) return;
    // In a right-to-left layout scrollLeft runs from 0 into negative numbers, hence the absolute
    // value. With a width of 400, a position of -620 gives 1.55, which rounds to page 2.
    const index = Math.round(Math.abs(el.scrollLeft) / el.clientWidth);
    setCurrent(Math.min(pages.length - 1, Math.max(0, index)));
  }, [pages.length]);

  const nextPage = () => {
    const el = pager.current;
    // Nothing is left to slide to on the last page, and without a mounted pager there is nothing
    // to scroll, so both cases complete.
    if (!(current < pages.length - 1) || !el) {
      onComplete();
      return;
    }
    const direction = getComputedStyle(el).direction === 'rtl' ? -1 : 1;
    // The slide starts from where the pager is now, so a press during a slide carries on from the
    // halfway position towards the page after.
    const from = el.scrollLeft;
    const to = direction * (current + 1) * el.clientWidth;
    const start = performance.now();
    // Two step loops would write competing positions to the same element, so the earlier one ends
    // before the next begins.
    cancelAnimationFrame(animation.current);
    // Snapping would fight a scripted scroll, so it is off while the page slides.
    el.style.scrollSnapType = 'none';
    isSliding.current = true;
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / PAGE_ANIMATION_MS);
      el.scrollLeft = from + (to - from) * easeOutCubic(t);
      if (t < 1) animation.current = requestAnimationFrame(step);
      else {
        // Clearing the inline value lets the mandatory snapping from the pager's own styles apply
        // again.
        el.style.scrollSnapType = '';
        isSliding.current = false;
      }
    };
    animation.current = requestAnimationFrame(step);
    // Set at the start of the slide rather than its end, so the dots and label change with the
    // press and a second press counts from the new page.
    setCurrent(current + 1);
  };

  return (
    <Box
      sx={{
        height: '100%',
        width: '100%',
        maxWidth: PAGE_MAX_WIDTH_PX,
        mx: 'auto',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
        pt: 'env(safe-area-inset-top)',
        pb: 'env(safe-area-inset-bottom)',
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', p: '16px' }}>
        <Button variant="text" onClick={onComplete}>
          {l10n.skip}
        </Button>
      </Box>
      <Box
        ref={pager}
        onScroll={onScroll}
        aria-roledescription="carousel"
        sx={{
          flex: 1,
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        }}
      >
        {pages.map((page, index) => {
          const Icon = page.icon;
          return (
            <Box
              key={index}
              role="group"
              aria-roledescription="slide"
              aria-hidden={index !== current}
              sx={{
                flex: '0 0 100%',
                scrollSnapAlign: 'start',
                px: '32px',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                textAlign: 'center',
              }}
            >
              <TintedIcon
                icon={Icon}
                tint={primary}
                color="primary.main"
                size={120}
                iconSize={56}
                radius="round"
                fill={0.1}
              />
              <Typography
                variant="headlineMedium"
                component="h1"
                sx={{ mt: '48px', fontWeight: 700 }}
              >
                {page.title}
              </Typography>
              <Typography
                variant="bodyLarge"
                sx={{
                  mt: '16px',
                  color: withOpacity(palette[theme.palette.brightness].onSurface, 0.7),
                }}
              >
                {page.description}
              </Typography>
            </Box>
          );
        })}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', py: '24px' }} aria-hidden>
        {pages.map((_, index) => (
          <Box
            key={index}
            data-testid="onboarding-dot"
            sx={{
              mx: '4px',
              height: 8,
              borderRadius: '4px',
              width: index === current ? 24 : 8,
              bgcolor: index === current ? withOpacity(primary, 1) : withOpacity(primary, 0.2),
              transition: 'width 200ms, background-color 200ms',
            }}
          />
        ))}
      </Box>
      <Box sx={{ px: '24px', pb: '32px' }}>
        <AppButton
          label={isLast ? l10n.getStarted : l10n.next}
          onPressed={nextPage}
          variant={AppButtonVariant.primary}
          size={AppButtonSize.medium}
          {...(isLast ? {} : { icon: <ForwardIcon /> })}
        />
      </Box>
    </Box>
  );
}
