// The sheet that creates a tag or changes one: its name and one of the ten colours.
import CheckRounded from '@mui/icons-material/CheckRounded';
import {
  Box,
  Button,
  ButtonBase,
  CircularProgress,
  TextField,
  Typography,
  useTheme,
} from '@mui/material';
import { Drawer } from '../../../../core/widgets/overlays';
import { useState } from 'react';
import { argb } from '../../../../core/theme';
import { useIsShown } from '../../../../core/widgets/useIsShown';
import { useL10n } from '../../../../l10n/useL10n';
import type { Tag } from '../../domain/tag';
import { contrastColor, DEFAULT_TAG_COLOR, TAG_COLORS, tagColorArgb } from '../../domain/tagColors';

/**
 * The parent owns the open state and the storing; the sheet owns only the unsaved input.
 */
export interface TagEditorSheetProps {
  /** The sheet shows while open; a new opening starts from the tag (or a new tag) again. */
  isOpen: boolean;
  /** The tag being changed; null while a new one is made. */
  tag: Tag | null;
  /**
   * Called when the drawer is dismissed and again after a successful save, so it must do no more
   * than hide the sheet.
   */
  onClose: () => void;
  /** Stores the trimmed name and the chosen colour; a failure keeps the sheet open. */
  onSave: (name: string, color: string) => Promise<void>;
}

/**
 * The form is mounted only while isOpen is true. Closing unmounts it and drops its state, so the
 * next opening runs the useState initialisers again; a form kept mounted would still show the name
 * and colour of the previous tag.
 */
export function TagEditorSheet({ isOpen, tag, onClose, onSave }: TagEditorSheetProps) {
  return (
    <Drawer
      anchor="bottom"
      open={isOpen}
      onClose={onClose}
      slotProps={{
        paper: {
          sx: {
            maxHeight: '100%',
            borderTopLeftRadius: '20px',
            borderTopRightRadius: '20px',
            paddingBottom: 'env(safe-area-inset-bottom)',
          },
        },
      }}
    >
      {isOpen && <EditorForm tag={tag} onClose={onClose} onSave={onSave} />}
    </Drawer>
  );
}

/**
 * Reads the tag only for its starting values and for the choice between edit and create texts. A
 * different tag passed while the sheet stays open would change the title but not the fields.
 */
function EditorForm({ tag, onClose, onSave }: Omit<TagEditorSheetProps, 'isOpen'>) {
  const l10n = useL10n();
  const theme = useTheme();
  const { scheme } = theme.palette;
  // Asked after the await rather than before it, because the sheet can be closed while a save is
  // still running.
  const isShown = useIsShown();
  const [name, setName] = useState(tag?.name ?? '');
  // A stored colour that equals no entry of TAG_COLORS leaves each swatch unpressed and is saved
  // back as it was unless another one is picked.
  const [selected, setSelected] = useState(tag?.color ?? DEFAULT_TAG_COLOR);
  const [isSaving, setSaving] = useState(false);
  const title = tag ? l10n.editTag : l10n.createTag;

  // Order matters here: validate, lock, store, close, unlock. A rejected onSave skips onClose,
  // still passes through finally, and then reaches the catch in onSubmit.
  const save = async () => {
    const trimmed = name.trim();
    // A name of blanks only, such as "   ", trims to '' and ends here without a message. The
    // isSaving test keeps a second submit from storing the tag twice.
    if (trimmed === '' || isSaving) return;
    setSaving(true);
    try {
      await onSave(trimmed, selected);
      // If the user has already closed the sheet, calling onClose again could close one that was
      // opened since.
      if (isShown()) onClose();
    } finally {
      // Runs after a failure too, so the button becomes usable again and the typed name can be
      // retried.
      if (isShown()) setSaving(false);
    }
  };

  return (
    <Box
      component="form"
      aria-label={title}
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page.
        event.preventDefault();
        // The caller reports a failure; the sheet only stays open.
        save().catch(() => undefined);
      }}
      sx={{ px: '24px', pb: '24px', display: 'flex', flexDirection: 'column', gap: '16px' }}
    >
      <Box
        aria-hidden
        sx={{
          width: 40,
          height: 4,
          borderRadius: 2,
          mx: 'auto',
          mt: '12px',
          backgroundColor: scheme.outline,
        }}
      />
      <Typography variant="titleLarge" component="h2">
        {title}
      </Typography>
      <TextField
        autoFocus
        fullWidth
        label={l10n.tagName}
        placeholder={l10n.tagNameHint}
        value={name}
        onChange={(event) => setName(event.target.value)}
        slotProps={{ htmlInput: { autoCapitalize: 'words' } }}
      />
      <Typography variant="labelLarge" component="h3" sx={{ color: scheme.muted }}>
        {l10n.color}
      </Typography>
      <Box
        role="group"
        aria-label={l10n.color}
        sx={{ display: 'flex', flexWrap: 'wrap', gap: '12px' }}
      >
        {TAG_COLORS.map((color) => {
          // Colours are compared as the strings held in TAG_COLORS; the ARGB value below serves
          // only for painting and for choosing a check mark that contrasts with the swatch.
          const isSelected = color === selected;
          const value = tagColorArgb(color);
          return (
            <ButtonBase
              key={color}
              aria-label={color}
              aria-pressed={isSelected}
              onClick={() => setSelected(color)}
              sx={{
                width: 44,
                height: 44,
                borderRadius: '12px',
                backgroundColor: argb(value),
                border: isSelected ? `3px solid ${scheme.onBackground}` : 'none',
              }}
            >
              {isSelected && <CheckRounded sx={{ color: argb(contrastColor(value)) }} />}
            </ButtonBase>
          );
        })}
      </Box>
      <Button type="submit" variant="contained" disabled={isSaving} sx={{ mt: '8px' }}>
        {isSaving ? (
          <CircularProgress size={20} aria-label={title} />
        ) : tag ? (
          l10n.saveChanges
        ) : (
          l10n.createTag
        )}
      </Button>
    </Box>
  );
}
