// One kind of content on the automatic-action screen: its icon, its name and the action in
// force; expanded, the actions that fit the kind, the one in force marked.
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import { Box, ButtonBase, Typography, useTheme } from '@mui/material';
import { useId, useState } from 'react';
import {
  AutoAction,
  autoActionDescription,
  autoActionLabel,
  availableActions,
  ContentType,
  contentTypeLabel,
} from '../../../../core/services/autoActionsService';
import type { ColorTokens } from '../../../../core/theme';
import {
  contentKindLook,
  kindOfContentType,
  type KindIcon,
} from '../../../../core/widgets/contentKindLook';
import { KindSquare } from '../../../../core/widgets/listRows';
import { RadioOptionRow } from '../../../../core/widgets/RadioOptionRow';

/**
 * Turns a content type into the icon and colour of its square. The product case spreads the look
 * into a new object and replaces the icon there, so the colour is kept and the object that
 * `contentKindLook` returned is not changed.
 */
function lookOf(type: ContentType, tokens: ColorTokens): { icon: KindIcon; color: number } {
  const look = contentKindLook(kindOfContentType(type), tokens);
  // A product number's action may be the inventory: its box says so.
  return type === ContentType.product ? { ...look, icon: Inventory2Rounded } : look;
}

/**
 * The tile owns nothing but its expanded state; the action in force belongs to the caller. A tap
 * on an option calls `onChoose`, and both the mark and the subtitle move once the caller passes a
 * new `current`. The tile stays expanded after a choice.
 */
export function AutoActionTile({
  type,
  current,
  onChoose,
}: {
  type: ContentType;
  current: AutoAction;
  /**
   * Called with the tapped action without comparing it with `current`, so the caller should accept
   * the action that is already in force.
   */
  onChoose: (action: AutoAction) => void;
}) {
  const { scheme, tokens } = useTheme().palette;
  const look = lookOf(type, tokens);
  // Used twice: as the visible heading, and as the accessible name of the option group.
  const title = contentTypeLabel(type);
  // Kept per tile, so several tiles can be open at the same time and opening one does not fold
  // another.
  const [isExpanded, setExpanded] = useState(false);
  // Ties the header button to its options box. A generated id is needed because a fixed one would
  // be repeated as soon as two tiles stand on one page.
  const optionsId = useId();
  // `overflow: hidden` clips the button's press effect and the option rows to the rounded border.
  // The subtitle is muted for `AutoAction.none` and takes the primary colour for other actions, so
  // kinds with an action stand out in a folded list. The options are mounted only while expanded,
  // so a folded tile leaves no hidden radio rows for the keyboard or a screen reader to reach.
  return (
    <Box
      sx={{
        mb: '12px',
        borderRadius: '14px',
        border: `1px solid ${scheme.outline}`,
        backgroundColor: scheme.surface,
        overflow: 'hidden',
      }}
    >
      <ButtonBase
        aria-expanded={isExpanded}
        aria-controls={optionsId}
        onClick={() => setExpanded((expanded) => !expanded)}
        sx={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-start',
          gap: '12px',
          p: '12px',
          textAlign: 'start',
        }}
      >
        <KindSquare icon={look.icon} color={look.color} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            component="span"
            variant="bodyLarge"
            sx={{ display: 'block', fontWeight: 600 }}
          >
            {title}
          </Typography>
          <Typography
            component="span"
            variant="bodySmall"
            sx={{
              display: 'block',
              color: current === AutoAction.none ? scheme.muted : scheme.primary,
            }}
          >
            {autoActionLabel(current)}
          </Typography>
        </Box>
        <KeyboardArrowDownRounded
          aria-hidden
          sx={{
            color: scheme.muted,
            transition: 'transform 150ms',
            transform: isExpanded ? 'rotate(180deg)' : 'none',
          }}
        />
      </ButtonBase>
      {isExpanded && (
        <Box id={optionsId} role="radiogroup" aria-label={title} sx={{ px: '8px', pb: '8px' }}>
          {availableActions(type).map((action) => (
            <RadioOptionRow
              key={action}
              title={autoActionLabel(action)}
              subtitle={autoActionDescription(action)}
              isSelected={action === current}
              onTap={() => onChoose(action)}
              titleVariant="bodyMedium"
              titleWeight={{ selected: 600, other: 600 }}
              sx={{ p: '10px 12px', borderRadius: '12px' }}
            />
          ))}
        </Box>
      )}
    </Box>
  );
}
