// One collected page on a black page, zoomed from half size to four times with the wheel or
// two fingers, with the button that takes the page out.
import DeleteRounded from '@mui/icons-material/DeleteRounded';
import { IconButton, Tooltip, useTheme } from '@mui/material';
import { argb } from '../../../../core/theme';
import { ZoomablePageView } from '../../../../core/widgets/storedPageViews';
import { useL10n } from '../../../../l10n/useL10n';

export function DocPageView({
  path,
  number,
  total,
  onRemove,
}: {
  path: string;
  number: number;
  total: number;
  onRemove: () => void;
}) {
  const l10n = useL10n();
  const { status } = useTheme().palette.tokens;
  return (
    <ZoomablePageView
      path={path}
      title={l10n.pageCountDisplay(number, total)}
      pictureLabel={l10n.pageLabel(number)}
      actions={
        <Tooltip title={l10n.removePageTooltip}>
          <IconButton
            aria-label={l10n.removePageTooltip}
            onClick={onRemove}
            sx={{ color: argb(status.danger) }}
          >
            <DeleteRounded />
          </IconButton>
        </Tooltip>
      }
    />
  );
}
