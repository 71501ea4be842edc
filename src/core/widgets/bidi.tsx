// Right-to-left helpers. MUI mirrors the layout through the theme's direction, but not the
// meaning of icons that point somewhere, nor the order inside texts that must read left to
// right in every language: codes, addresses, numbers, payloads.
import ArrowBackIosRounded from '@mui/icons-material/ArrowBackIosRounded';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import ArrowForwardIosRounded from '@mui/icons-material/ArrowForwardIosRounded';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import ChevronLeftRounded from '@mui/icons-material/ChevronLeftRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import { useTheme, type SvgIconProps } from '@mui/material';
import { Children, type ComponentType, type ReactNode } from 'react';
import { revealBidiControls } from '../records/bidiControls';

/** The texts among `children` with their direction controls shown (see bidiControls). */
function revealed(children: ReactNode): ReactNode {
  if (typeof children === 'string') return revealBidiControls(children);
  if (!Array.isArray(children)) return children;
  return Children.map(children, (child: ReactNode) =>
    typeof child === 'string' ? revealBidiControls(child) : child,
  );
}

/**
 * Text that reads left to right whatever the language around it (bidi isolation). Its texts
 * are addresses, numbers and codes: a direction control in them shows as a mark, since an
 * override inside would still turn the text around.
 */
export function Ltr({ children }: { children: ReactNode }) {
  return (
    <bdi dir="ltr" style={{ unicodeBidi: 'isolate' }}>
      {revealed(children)}
    </bdi>
  );
}

/** A name, a payee or a network: its own direction, and its direction controls shown. */
export function Name({ children }: { children: string }) {
  return <bdi>{revealBidiControls(children)}</bdi>;
}

/** Text of its own direction, e.g. a payload or a name, kept whole inside the line around it. */
export function Isolate({ children }: { children: ReactNode }) {
  return <bdi>{children}</bdi>;
}

/** One icon from left to right, its mirror image from right to left. */
function directional(
  ltr: ComponentType<SvgIconProps>,
  rtl: ComponentType<SvgIconProps>,
): ComponentType<SvgIconProps> {
  return function DirectionalIcon(props: SvgIconProps) {
    const Icon = useTheme().direction === 'rtl' ? rtl : ltr;
    return <Icon {...props} />;
  };
}

/** Back: points to the line's start, so right in right-to-left layouts. */
export const BackIcon = directional(ArrowBackRounded, ArrowForwardRounded);

/** Forward / next: points to the line's end. */
export const ForwardIcon = directional(ArrowForwardRounded, ArrowBackRounded);

/** The chevron at a row's end, which points to where the row leads. */
export const EndChevronIcon = directional(ChevronRightRounded, ChevronLeftRounded);

/** The chevron at a line's start: the previous page or step. */
export const StartChevronIcon = directional(ChevronLeftRounded, ChevronRightRounded);

/** The browser's back and forward arrows. */
export const PreviousPageIcon = directional(ArrowBackIosRounded, ArrowForwardIosRounded);
export const NextPageIcon = directional(ArrowForwardIosRounded, ArrowBackIosRounded);
