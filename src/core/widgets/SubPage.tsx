// The frame of a full-screen page: a column on the page's colour with the bar on top (Back or
// the cross that ends a task, the h1, the page's actions), and the same frame without Back for
// a tab's own page. The bodies such a page shows under the bar are in PageBodies.
import CloseRounded from '@mui/icons-material/CloseRounded';
import { AppBar, Box, IconButton, Toolbar, Tooltip, Typography, useTheme } from '@mui/material';
import type { ReactNode } from 'react';
import { useNavigator, type BackFallback } from '../navigation';
import { useL10n } from '../../l10n/useL10n';
import { BackIcon } from './bidi';

export type BackProps =
  | {
      /**
       * Where Back leads when there is no page under this one (the page was opened straight
       * from an address). Without it, there it leads to the home tab.
       */
      backTo?: BackFallback;
      onBack?: never;
    }
  | {
      /** What Back does, in place of closing the page. */
      onBack: () => void;
      backTo?: never;
    };

export type BackButtonProps = BackProps & {
  /** The arrow that leads back, or the cross that ends a task's page. */
  mark?: 'back' | 'close';
  /** The mark's colour where it is not the bar's. */
  color?: string;
  /** Names the button in a tooltip too. */
  hasTooltip?: boolean;
};

/** Back at the bar's start: closes the page, or does what the page says. */
export function BackButton({ backTo, onBack, mark = 'back', color, hasTooltip }: BackButtonProps) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const back = onBack ?? (() => navigator.back(backTo));
  const label = mark === 'close' ? l10n.close : l10n.back;
  const button = (
    <IconButton edge="start" aria-label={label} onClick={back} sx={color ? { color } : undefined}>
      {mark === 'close' ? <CloseRounded /> : <BackIcon />}
    </IconButton>
  );
  return hasTooltip ? <Tooltip title={label}>{button}</Tooltip> : button;
}

/** A bar of its own colours: a dark viewer's, say. */
export interface BarColors {
  background: string;
  content: string;
}

/**
 * How the h1 reads: the bars' title; the larger title of the PDF tools' working pages; a
 * headline with its count; or the text's own style.
 */
export type TitleStyle = 'bar' | 'tool' | 'headline' | 'plain';

export interface PageBarProps {
  /** The h1 in the bar. */
  title: ReactNode;
  /** The title stays on one line, cut short with an ellipsis. */
  noWrap?: boolean;
  titleStyle?: TitleStyle;
  /** What stands at the bar's start: Back, or nothing (a tab's own page). */
  leading?: ReactNode;
  /** A mark before the title: the kind of what the page makes. */
  titleMark?: ReactNode;
  /** The controls at the bar's end. */
  actions?: ReactNode;
  /** The bar's colour: the theme's bar, the page's own, or colours of its own. */
  barColor?: 'bar' | 'page' | BarColors;
}

function titleLook(style: TitleStyle, hasLeading: boolean, content: string | undefined) {
  const color = content ? { color: content } : {};
  switch (style) {
    case 'bar':
      return {
        className: 'app-bar-title',
        sx: { flex: 1, ...(hasLeading ? { marginInlineStart: '8px' } : {}), ...color },
      };
    case 'plain':
      return { sx: { flex: 1, marginInlineStart: '8px', ...color } };
    case 'tool':
      return { variant: 'titleLarge' as const, sx: { flex: 1, color: content ?? 'inherit' } };
    case 'headline':
      return { variant: 'headlineMedium' as const, sx: { flex: 1, ...color } };
  }
}

/** The bar at a page's top: what leads back, the h1 and the page's actions. */
export function PageBar({
  title,
  noWrap = false,
  titleStyle = 'bar',
  leading,
  titleMark,
  actions,
  barColor = 'bar',
}: PageBarProps) {
  const { scheme } = useTheme().palette;
  const own = typeof barColor === 'object' ? barColor : null;
  const look = titleLook(titleStyle, leading != null || titleMark != null, own?.content);
  return (
    <AppBar
      position="static"
      elevation={0}
      sx={
        own
          ? { backgroundColor: own.background, color: own.content }
          : barColor === 'page'
            ? { backgroundColor: scheme.scaffold }
            : undefined
      }
    >
      <Toolbar sx={titleStyle === 'headline' ? { gap: 1 } : undefined}>
        {leading}
        {titleMark && (
          <Box sx={{ display: 'flex', flexShrink: 0, marginInlineStart: '8px' }}>{titleMark}</Box>
        )}
        <Typography
          component="h1"
          className={look.className}
          variant={look.variant}
          noWrap={noWrap}
          sx={look.sx}
        >
          {title}
        </Typography>
        {actions}
      </Toolbar>
    </AppBar>
  );
}

export type SubPageProps = BackProps &
  Omit<PageBarProps, 'leading'> & {
    /** Back's mark: the arrow, the cross of a page that ends a task, or none at all. */
    backMark?: 'back' | 'close' | 'none';
    /** Back is named in a tooltip too. */
    backHasTooltip?: boolean;
    /**
     * For a page that lays something over itself (a floating button), or one that fills the
     * room of the page under it.
     */
    position?: 'relative' | 'absolute';
    /** Makes the page the main landmark, named so. */
    landmark?: string;
    /** What comes under the bar, in the column. */
    children: ReactNode;
  };

export function SubPage({
  title,
  noWrap,
  titleStyle,
  titleMark,
  actions,
  barColor = 'bar',
  backMark = 'back',
  backHasTooltip,
  position,
  landmark,
  children,
  ...back
}: SubPageProps) {
  const own = typeof barColor === 'object' ? barColor : null;
  return (
    <PageFrame position={position} landmark={landmark} background={own?.background}>
      <PageBar
        title={title}
        noWrap={noWrap}
        titleStyle={titleStyle}
        titleMark={titleMark}
        actions={actions}
        barColor={barColor}
        leading={
          backMark === 'none' ? null : (
            <BackButton
              {...back}
              mark={backMark}
              color={own?.content}
              hasTooltip={backHasTooltip}
            />
          )
        }
      />
      {children}
    </PageFrame>
  );
}

/** The column a page stands in, on the page's colour. */
export function PageFrame({
  position,
  landmark,
  background,
  children,
}: {
  position?: 'relative' | 'absolute';
  landmark?: string;
  background?: string;
  children: ReactNode;
}) {
  const { scheme } = useTheme().palette;
  return (
    <Box
      {...(landmark ? { component: 'main' as const, 'aria-label': landmark } : {})}
      sx={{
        position,
        ...(position === 'absolute' ? { inset: 0 } : {}),
        height: position === 'absolute' ? undefined : '100%',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: background ?? scheme.scaffold,
      }}
    >
      {children}
    </Box>
  );
}
