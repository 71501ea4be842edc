// The tags the inventory can be narrowed to: one chip per tag, in the tag colour when chosen.
import { Box, Chip, useTheme } from '@mui/material';
import { argb, withOpacity } from '../../../../core/theme';
import { tagColorArgb, type Tag } from '../../../tags';
import { useL10n } from '../../../../l10n/useL10n';

export interface TagChipRowProps {
  /** Nothing while the tags load, when they failed and when there are none. */
  tags: readonly Tag[];
  selectedTagId: string | null;
  onTap: (tag: Tag) => void;
}

export function TagChipRow({ tags, selectedTagId, onTap }: TagChipRowProps) {
  const l10n = useL10n();
  const { scheme } = useTheme().palette;
  if (tags.length === 0) return null;
  return (
    <Box
      role="toolbar"
      aria-label={l10n.tagsAndFolders}
      sx={{ display: 'flex', gap: '8px', overflowX: 'auto', p: '8px 16px 0' }}
    >
      {tags.map((tag) => {
        const color = tagColorArgb(tag.color);
        const isSelected = tag.id === selectedTagId;
        return (
          <Chip
            key={tag.id}
            label={tag.name}
            aria-pressed={isSelected}
            onClick={() => onTap(tag)}
            variant="outlined"
            size="small"
            sx={{
              flexShrink: 0,
              ...(isSelected
                ? {
                    fontWeight: 600,
                    color: argb(color),
                    backgroundColor: withOpacity(color, 0.15),
                    borderColor: withOpacity(color, 0.4),
                  }
                : { color: scheme.textSecondary, borderColor: scheme.outline }),
            }}
          />
        );
      })}
    </Box>
  );
}
