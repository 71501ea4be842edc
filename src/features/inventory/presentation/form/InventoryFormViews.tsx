// The small views the add and detail forms are built from: the bordered card, the compact
// field, the divider, the quantity field with its steppers and the tag chips. They hold no
// state: the screens own the texts, the selection and the callbacks.
import AddRounded from '@mui/icons-material/AddRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import RemoveRounded from '@mui/icons-material/RemoveRounded';
import {
  Box,
  Chip,
  IconButton,
  InputAdornment,
  InputBase,
  TextField,
  Typography,
  useTheme,
  type SvgIconProps,
} from '@mui/material';
import type { ComponentType, ReactNode } from 'react';
import { argb, withOpacity } from '../../../../core/theme';
import { Ltr } from '../../../../core/widgets/bidi';
import { tagColorArgb, type Tag } from '../../../tags';
import { digitsOnly } from './formRules';

// Fixed English in every language.
const TAGS_TITLE = 'Tags';

export function InventorySectionCard({ children }: { children: ReactNode }) {
  const { scheme } = useTheme().palette;
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        width: '100%',
        borderRadius: '12px',
        border: `1px solid ${scheme.outline}`,
        backgroundColor: scheme.surface,
        overflow: 'hidden',
      }}
    >
      {children}
    </Box>
  );
}

export function InventoryFieldDivider() {
  const { scheme } = useTheme().palette;
  return <Box role="separator" sx={{ height: '1px', ml: '16px', bgcolor: scheme.outline }} />;
}

export interface InventoryCompactFieldProps {
  value: string;
  onChange: (text: string) => void;
  label: string;
  hint?: string;
  icon: ComponentType<SvgIconProps>;
  /** Shown before the value (the currency symbol and a blank for prices). */
  prefixText?: string;
  /** The on-screen keyboard. */
  inputMode?: 'text' | 'numeric' | 'decimal';
  /** Applied to every edit, typed or pasted. */
  filter?: (text: string) => string;
  maxLines?: number;
  /** The field reads left to right whatever the language (numbers). */
  isLtr?: boolean;
}

export function InventoryCompactField({
  value,
  onChange,
  label,
  hint,
  icon: Icon,
  prefixText,
  inputMode = 'text',
  filter,
  maxLines = 1,
  isLtr = false,
}: InventoryCompactFieldProps) {
  const { scheme } = useTheme().palette;
  // The room round the field is a box of its own: the floating label sits at the field's own
  // corner, which the field's padding does not move, so it would land on the card's border.
  return (
    <Box sx={{ px: '12px', py: '8px' }}>
      <TextField
        variant="standard"
        size="small"
        fullWidth
        label={label}
        placeholder={hint}
        value={value}
        multiline={maxLines > 1}
        minRows={maxLines > 1 ? maxLines : undefined}
        maxRows={maxLines > 1 ? maxLines : undefined}
        onChange={(event) => onChange(filter ? filter(event.target.value) : event.target.value)}
        slotProps={{
          htmlInput: { inputMode, dir: isLtr ? 'ltr' : undefined },
          input: {
            disableUnderline: true,
            startAdornment: (
              <InputAdornment position="start">
                <Icon sx={{ fontSize: 18, color: scheme.muted }} />
                {prefixText && (
                  <Typography component="span" sx={{ ml: '8px', color: scheme.text }}>
                    <Ltr>{prefixText}</Ltr>
                  </Typography>
                )}
              </InputAdornment>
            ),
          },
        }}
      />
    </Box>
  );
}

export function InventoryStepperButton({
  icon: Icon,
  label,
  onTap,
}: {
  icon: ComponentType<SvgIconProps>;
  label: string;
  onTap: () => void;
}) {
  const { scheme } = useTheme().palette;
  return (
    <IconButton
      aria-label={label}
      onClick={onTap}
      sx={{
        width: 28,
        height: 28,
        borderRadius: '6px',
        border: `1px solid ${scheme.outline}`,
        backgroundColor: scheme.surfaceContainerHighest,
        color: scheme.text,
      }}
    >
      <Icon sx={{ fontSize: 16 }} />
    </IconButton>
  );
}

export interface InventoryQtyFieldProps {
  value: string;
  onChange: (text: string) => void;
  label: string;
  onDecrement: () => void;
  onIncrement: () => void;
}

/** The quantity with − and +; it keeps digits only and sets no limit (the screens do). */
export function InventoryQtyField({
  value,
  onChange,
  label,
  onDecrement,
  onIncrement,
}: InventoryQtyFieldProps) {
  const { scheme } = useTheme().palette;
  return (
    <Box sx={{ p: '12px' }}>
      <Typography
        component="div"
        sx={{ fontSize: 12, fontWeight: 500, color: scheme.textSecondary, mb: '6px' }}
      >
        {label}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }} dir="ltr">
        <InventoryStepperButton icon={RemoveRounded} label={`${label} −1`} onTap={onDecrement} />
        <InputBase
          value={value}
          onChange={(event) => onChange(digitsOnly(event.target.value))}
          inputProps={{
            'aria-label': label,
            inputMode: 'numeric',
            style: { textAlign: 'center' },
          }}
          sx={{ width: 56, fontSize: 14, fontWeight: 600 }}
        />
        <InventoryStepperButton icon={AddRounded} label={`${label} +1`} onTap={onIncrement} />
      </Box>
    </Box>
  );
}

export interface InventoryTagsSectionProps {
  tags: readonly Tag[];
  selectedIds: ReadonlySet<string>;
  onToggle: (tagId: string, isSelected: boolean) => void;
}

export function InventoryTagsSection({ tags, selectedIds, onToggle }: InventoryTagsSectionProps) {
  const { scheme } = useTheme().palette;
  return (
    <Box
      role="group"
      aria-label={TAGS_TITLE}
      sx={{
        p: '12px',
        borderRadius: '12px',
        border: `1px solid ${scheme.outline}`,
        backgroundColor: scheme.surface,
      }}
    >
      <Typography
        component="div"
        sx={{ fontSize: 12, fontWeight: 600, color: scheme.textSecondary, mb: '8px' }}
      >
        {TAGS_TITLE}
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
        {tags.map((tag) => {
          const color = tagColorArgb(tag.color);
          const isSelected = selectedIds.has(tag.id);
          return (
            <Chip
              key={tag.id}
              label={tag.name}
              size="small"
              variant="outlined"
              aria-pressed={isSelected}
              onClick={() => onToggle(tag.id, !isSelected)}
              icon={isSelected ? <CheckRounded data-check /> : undefined}
              sx={{
                fontSize: 12,
                borderColor: isSelected ? withOpacity(color, 0.5) : scheme.outline,
                backgroundColor: isSelected ? withOpacity(color, 0.2) : 'transparent',
                '& .MuiChip-icon': { color: argb(color) },
              }}
            />
          );
        })}
      </Box>
    </Box>
  );
}
