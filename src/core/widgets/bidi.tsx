// Right-to-left helpers. MUI mirrors the layout through the theme's direction, but not the
// meaning of icons that point somewhere, nor the order inside texts that must read left to
// right in every language: codes, addresses, numbers, payloads.
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import ChevronLeftRounded from '@mui/icons-material/ChevronLeftRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import { useTheme, type SvgIconProps } from '@mui/material';
import type { ReactNode } from 'react';

/** Text that reads left to right whatever the language around it (bidi isolation). */
export function Ltr({ children }: { children: ReactNode }) {
  return (
    <bdi dir="ltr" style={{ unicodeBidi: 'isolate' }}>
      {children}
    </bdi>
  );
}

/** Back: points to the line's start, so right in right-to-left layouts. */
export function BackIcon(props: SvgIconProps) {
  const Icon = useTheme().direction === 'rtl' ? ArrowForwardRounded : ArrowBackRounded;
  return <Icon {...props} />;
}

/** Forward / next: points to the line's end. */
export function ForwardIcon(props: SvgIconProps) {
  const Icon = useTheme().direction === 'rtl' ? ArrowBackRounded : ArrowForwardRounded;
  return <Icon {...props} />;
}

/** The chevron at a row's end, which points to where the row leads. */
export function EndChevronIcon(props: SvgIconProps) {
  const Icon = useTheme().direction === 'rtl' ? ChevronLeftRounded : ChevronRightRounded;
  return <Icon {...props} />;
}
