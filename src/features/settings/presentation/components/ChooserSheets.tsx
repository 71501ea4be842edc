// The theme and language sheets: each lists its choices, marks the one in force when it opened,
// and hands a tap to its caller, which applies it and closes the sheet.
import DarkModeRounded from '@mui/icons-material/DarkModeRounded';
import LightModeRounded from '@mui/icons-material/LightModeRounded';
import PhoneAndroidRounded from '@mui/icons-material/PhoneAndroidRounded';
import TranslateRounded from '@mui/icons-material/TranslateRounded';
import { Box, Typography, useTheme } from '@mui/material';
import { Drawer } from '../../../../core/widgets/overlays';
import { useId, type ReactNode } from 'react';
import { SUPPORTED_LANGUAGES } from '../../../../l10n/supportedLanguages';
import { withOpacity } from '../../../../core/theme';
import { RadioOptionRow } from '../../../../core/widgets/RadioOptionRow';
import { DraggableSheet, SheetHandle } from '../../../../core/widgets/DraggableSheet';
import type { SheetExtent } from '../../../../core/widgets/useSheetDrag';
import { useL10n } from '../../../../l10n/useL10n';
import { canonicalLanguageCode } from '../../../../l10n/localeCode';
import { ThemeMode } from '../../domain/themeMode';
import type { RowIcon } from './SettingsRows';

/**
 * A bottom sheet: a card with rounded top corners, a drag handle and a title. Given an extent, the
 * user drags its height by the handle and the title; otherwise it is as tall as its content.
 */
export function SheetFrame({
  title,
  extent,
  cornerRadius = 32,
  onClose,
  children,
}: {
  title: string;
  cornerRadius?: number;
  /** Its heights, as shares of the screen's height, when it drags. */
  extent?: SheetExtent;
  /**
   * Called when the user dismisses the sheet. The frame holds no open state of its own: it is
   * shown for as long as it is mounted, so the caller has to remove it.
   */
  onClose: () => void;
  /**
   * A function and not plain nodes, because the content needs the heading's generated id: the
   * sheets here pass it to `aria-labelledby`, which names the radio group after the visible title.
   */
  children: (titleId: string) => ReactNode;
}) {
  const { scheme } = useTheme().palette;
  const titleId = useId();
  // Built once for both forms. The draggable sheet takes it as its header, which makes it part of
  // the area that drags; the plain drawer puts it under the handle. `flexShrink: 0` keeps the
  // title whole when tall content presses on the column.
  const heading = (
    <Typography
      id={titleId}
      component="h2"
      variant="headlineSmall"
      sx={{ px: '24px', pb: '16px', flexShrink: 0 }}
    >
      {title}
    </Typography>
  );
  // The extent alone decides the form. The language and currency sheets pass one, the theme sheet
  // does not.
  if (extent) {
    return (
      <DraggableSheet
        extent={extent}
        onClose={onClose}
        cornerRadius={cornerRadius}
        labelledBy={titleId}
        handleGap={HANDLE_GAP}
        header={heading}
        padsBottomInset
      >
        {children(titleId)}
      </DraggableSheet>
    );
  }
  // The form without dragging. Height follows the content up to 85 % of the viewport, and the
  // bottom padding keeps the last row clear of the device's inset, which the draggable form asks
  // for with `padsBottomInset`. `backgroundImage: 'none'` removes the overlay that Material UI
  // lays on raised paper in dark mode, so the surface colour shows unchanged.
  return (
    <Drawer
      anchor="bottom"
      open
      onClose={onClose}
      slotProps={{
        paper: {
          'aria-labelledby': titleId,
          role: 'dialog',
          sx: {
            backgroundColor: scheme.surface,
            backgroundImage: 'none',
            borderTopLeftRadius: `${cornerRadius}px`,
            borderTopRightRadius: `${cornerRadius}px`,
            maxHeight: '85vh',
            display: 'flex',
            flexDirection: 'column',
            paddingBottom: 'env(safe-area-inset-bottom)',
          },
        },
      }}
    >
      <SheetHandle {...HANDLE_GAP} />
      {heading}
      {children(titleId)}
    </Drawer>
  );
}

/**
 * Shared by both forms, so the handle sits at the same distance from the edge and the title in
 * each. `SheetFrame` above may use it because it is read at render, after the module has finished
 * loading.
 */
const HANDLE_GAP = { top: 12, bottom: 16 };

/** Opens at 65 % of the screen's height and drags between 40 % and 85 %. */
export const LANGUAGE_SHEET_EXTENT: SheetExtent = { initial: 0.65, min: 0.4, max: 0.85 };

/** One choice of the theme or the language sheet. */
export function ChoiceRow({
  icon: Icon,
  isSelected,
  ...row
}: {
  icon: RowIcon;
  title: string;
  subtitle: string;
  isSelected: boolean;
  /**
   * Not named in the destructuring above: title, subtitle, `onTap` and `lang` reach
   * `RadioOptionRow` together through `...row`. A property added to this type is passed on in the
   * same way.
   */
  onTap: () => void;
  /** The language the title is written in, where it is not the page's. */
  lang?: string;
}) {
  const { scheme, tokens } = useTheme().palette;
  const green = tokens.accent.emerald;
  // Selection shows in several places at once: a 2 px primary border instead of a 1 px outline, a
  // 10 % green fill on the row, a 15 % fill behind the icon and a primary icon. `isSelected` is
  // also given to the row itself, so the state does not rest on these colours.
  return (
    <RadioOptionRow
      {...row}
      isSelected={isSelected}
      titleWeight={{ selected: 600, other: 500 }}
      leading={
        <Box
          sx={{
            width: 40,
            height: 40,
            flexShrink: 0,
            borderRadius: '12px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: isSelected ? withOpacity(green, 0.15) : scheme.surfaceContainerHighest,
          }}
        >
          <Icon sx={{ fontSize: 22, color: isSelected ? scheme.primary : scheme.muted }} />
        </Box>
      }
      sx={{
        p: '12px 16px',
        borderRadius: '16px',
        border: isSelected ? `2px solid ${scheme.primary}` : `1px solid ${scheme.outline}`,
        backgroundColor: isSelected ? withOpacity(green, 0.1) : scheme.surface,
      }}
    />
  );
}

/**
 * Typed as a full record, so a new theme mode without an icon fails to compile. The `rows` list in
 * `ThemeSheet` has no such check and must be extended by hand.
 */
const THEME_ICONS: Readonly<Record<ThemeMode, RowIcon>> = {
  [ThemeMode.system]: PhoneAndroidRounded,
  [ThemeMode.light]: LightModeRounded,
  [ThemeMode.dark]: DarkModeRounded,
};

/**
 * Reports the tapped mode and leaves closing and storing to the caller; `onClose` here serves
 * dismissal alone.
 */
export function ThemeSheet({
  current,
  onChoose,
  onClose,
}: {
  current: ThemeMode;
  onChoose: (mode: ThemeMode) => void;
  onClose: () => void;
}) {
  const l10n = useL10n();
  // Built inside the component because the texts come from the current language. The order here is
  // the order on screen.
  const rows: { mode: ThemeMode; title: string; subtitle: string }[] = [
    { mode: ThemeMode.system, title: l10n.systemTheme, subtitle: l10n.followDeviceSettings },
    { mode: ThemeMode.light, title: l10n.lightTheme, subtitle: l10n.alwaysLightTheme },
    { mode: ThemeMode.dark, title: l10n.darkTheme, subtitle: l10n.alwaysDarkTheme },
  ];
  return (
    <SheetFrame title={l10n.chooseTheme} onClose={onClose}>
      {(titleId) => (
        <Box
          role="radiogroup"
          aria-labelledby={titleId}
          sx={{ px: '16px', pb: '24px', display: 'flex', flexDirection: 'column', gap: '8px' }}
        >
          {rows.map((row) => (
            <ChoiceRow
              key={row.mode}
              icon={THEME_ICONS[row.mode]}
              title={row.title}
              subtitle={row.subtitle}
              isSelected={row.mode === current}
              onTap={() => onChoose(row.mode)}
            />
          ))}
        </Box>
      )}
    </SheetFrame>
  );
}

export function LanguageSheet({
  current,
  onChoose,
  onClose,
}: {
  /** The held locale when the sheet opened; null follows the device. */
  current: string | null;
  /** A language code, or null for the device's language. */
  onChoose: (code: string | null) => void;
  onClose: () => void;
}) {
  const l10n = useL10n();
  // The held locale may be spelled differently from the codes in the list, so it is put in
  // canonical form before the comparison. Null is kept apart, as it stands for the device's
  // language and has no code to convert.
  const currentCode = current === null ? null : canonicalLanguageCode(current);
  // The system row is compared with `current`, the others with `currentCode`. A held locale that
  // matches no supported language therefore marks no row at all, not even the system one. The list
  // takes the height the sheet leaves it and scrolls inside, so the handle and title stay in reach
  // at the smallest size. Each title is in its own language, and `lang` tells a screen reader
  // which pronunciation to use.
  return (
    <SheetFrame title={l10n.selectLanguage} extent={LANGUAGE_SHEET_EXTENT} onClose={onClose}>
      {(titleId) => (
        <Box
          role="radiogroup"
          aria-labelledby={titleId}
          sx={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            px: '16px',
            pb: '24px',
            display: 'flex',
            flexDirection: 'column',
            gap: '8px',
          }}
        >
          <ChoiceRow
            icon={PhoneAndroidRounded}
            title={l10n.systemLanguage}
            subtitle={l10n.followDeviceSettings}
            isSelected={current === null}
            onTap={() => onChoose(null)}
          />
          {SUPPORTED_LANGUAGES.map((language) => (
            <ChoiceRow
              key={language.code}
              icon={TranslateRounded}
              title={language.nativeName}
              subtitle={language.englishName}
              lang={language.code}
              isSelected={currentCode === language.code}
              onTap={() => onChoose(language.code)}
            />
          ))}
        </Box>
      )}
    </SheetFrame>
  );
}
