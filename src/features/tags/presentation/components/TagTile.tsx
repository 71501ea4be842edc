// One row of the tags list: the tag's colour and name, which open the editor, and its delete
// button.
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import LabelRounded from '@mui/icons-material/LabelRounded';
import { Box, ButtonBase, IconButton, Typography, useTheme } from '@mui/material';
import { useL10n } from '../../../../l10n/useL10n';
import type { Tag } from '../../domain/tag';
import { tagColorArgb } from '../../domain/tagColors';
import { TintedIcon } from '../../../../core/widgets/TintedIcon';

export interface TagTileProps {
  tag: Tag;
  /**
   * Runs for a press anywhere on the row outside the delete button.
   */
  onTap: () => void;
  /**
   * Only signals the wish to delete; the tile neither asks for confirmation nor removes itself.
   */
  onDelete: () => void;
}

/**
 * The two buttons are siblings inside the list item, not nested, so a press on delete does not
 * also fire onTap. The item is an li and needs a list element around it in the parent.
 */
export function TagTile({ tag, onTap, onDelete }: TagTileProps) {
  const l10n = useL10n();
  const { scheme } = useTheme().palette;
  // Numeric form of the stored colour for the icon's tint; data-color keeps the stored string
  // itself on the element.
  const color = tagColorArgb(tag.color);
  // Both minWidth: 0 settings are needed for the ellipsis: a flex child otherwise refuses to
  // shrink below its text, and a long name would push the delete button out of the row.
  return (
    <Box
      component="li"
      data-color={tag.color}
      sx={{
        listStyle: 'none',
        display: 'flex',
        alignItems: 'center',
        borderRadius: '12px',
        border: `1px solid ${scheme.outline}`,
        backgroundColor: scheme.surface,
        overflow: 'hidden',
      }}
    >
      <ButtonBase
        onClick={onTap}
        sx={{ flex: 1, minWidth: 0, justifyContent: 'flex-start', gap: '12px', p: '12px' }}
      >
        <TintedIcon
          icon={LabelRounded}
          tint={color}
          size={40}
          iconSize={22}
          radius={10}
          fill={0.15}
          decorative
        />
        <Typography
          variant="bodyLarge"
          component="span"
          sx={{
            flex: 1,
            minWidth: 0,
            textAlign: 'start',
            fontWeight: 500,
            color: scheme.text,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {tag.name}
        </Typography>
      </ButtonBase>
      <IconButton aria-label={l10n.delete} onClick={onDelete} sx={{ mr: '4px' }}>
        <DeleteOutlineRounded sx={{ color: scheme.muted }} />
      </IconButton>
    </Box>
  );
}
