// The photo tile of the add and detail headers, and the sheet behind it: take a photo, choose
// one from the gallery, or remove the one shown. Only "Remove Photo" removes it; a dismissed
// sheet changes nothing.
import AddAPhotoOutlined from '@mui/icons-material/AddAPhotoOutlined';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import PhotoCameraOutlined from '@mui/icons-material/PhotoCameraOutlined';
import PhotoLibraryOutlined from '@mui/icons-material/PhotoLibraryOutlined';
import {
  Box,
  ButtonBase,
  CircularProgress,
  List,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Typography,
  useTheme,
} from '@mui/material';
import { Drawer } from '../../../../core/widgets/overlays';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { useNavigator } from '../../../../core/navigation';
import { argb } from '../../../../core/theme';
import { useMessenger } from '../../../../core/widgets/messenger';
import { useIsShown } from '../../../../core/widgets/useIsShown';
import { useL10n } from '../../../../l10n/useL10n';
import { platform } from '../../../../platform';
import { useItemPhoto } from '../useItemPhoto';
import { PHOTO_JPEG, storeItemPhoto } from './itemPhotoFiles';
import { PhotoCapturePage } from './PhotoCapturePage';

/**
 * A dismissed sheet is not among these; it is passed on as null.
 */
export type PhotoChoice = 'camera' | 'gallery' | 'remove';

/** What the sheet did to the screen's photo. */
export type PhotoOutcome =
  { kind: 'unchanged' } | { kind: 'removed' } | { kind: 'stored'; path: string };

/**
 * Holds no state: each row only reports its choice, and the sheet goes away when the hook sets
 * `isOpen` to false.
 */
function PhotoSheet({
  isOpen,
  hasPhoto,
  onClose,
}: {
  isOpen: boolean;
  /**
   * Without a photo the remove row is left out, so 'remove' can only be chosen when there is
   * something to remove.
   */
  hasPhoto: boolean;
  onClose: (choice: PhotoChoice | null) => void;
}) {
  const l10n = useL10n();
  const { scheme } = useTheme().palette;
  return (
    <Drawer
      anchor="bottom"
      open={isOpen}
      onClose={() => onClose(null)}
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-label': l10n.photo,
          sx: { pb: 'env(safe-area-inset-bottom, 0px)' },
        },
      }}
    >
      <List>
        <ListItemButton onClick={() => onClose('camera')}>
          <ListItemIcon>
            <PhotoCameraOutlined />
          </ListItemIcon>
          <ListItemText primary={l10n.takePhoto} />
        </ListItemButton>
        <ListItemButton onClick={() => onClose('gallery')}>
          <ListItemIcon>
            <PhotoLibraryOutlined />
          </ListItemIcon>
          <ListItemText primary={l10n.chooseFromGallery} />
        </ListItemButton>
        {hasPhoto && (
          <ListItemButton onClick={() => onClose('remove')} sx={{ color: scheme.error }}>
            <ListItemIcon>
              <DeleteOutlineRounded sx={{ color: scheme.error }} />
            </ListItemIcon>
            <ListItemText primary={l10n.removePhoto} />
          </ListItemButton>
        )}
      </List>
    </Drawer>
  );
}

/**
 * The photo sheet and what follows a choice: the camera page, or the gallery's picker, then
 * the picture made small (off the page's thread) and stored under the name the screen gives.
 * A failure shows in red and leaves the photo as it was.
 */
export function useItemPhotoSheet(): {
  /**
   * The caller has to render this element; `pick` opens it and waits for its answer.
   */
  sheet: ReactNode;
  /**
   * True from the moment a picture is in hand until it is stored or has failed, not while the
   * sheet, the camera page or the picker is open.
   */
  isBusy: boolean;
  /**
   * Failures in taking, converting or storing are shown here and come back as 'unchanged', so the
   * caller needs no error handling for them.
   */
  pick: (hasPhoto: boolean, fileName: () => string) => Promise<PhotoOutcome>;
} {
  const l10n = useL10n();
  const navigator = useNavigator();
  const messenger = useMessenger();
  const isShown = useIsShown();
  // Null means closed. While open it keeps the `hasPhoto` of the call that opened the sheet.
  const [open, setOpen] = useState<{ hasPhoto: boolean } | null>(null);
  const [isBusy, setBusy] = useState(false);
  // The resolver of the promise `pick` is waiting on. It is a ref because storing it needs no
  // render, and `close` can read the latest one while staying the same function.
  const answer = useRef<((choice: PhotoChoice | null) => void) | null>(null);

  // Turns the sheet's callback into the answer `pick` awaits, with null for a dismissal.
  const close = useCallback((choice: PhotoChoice | null) => {
    setOpen(null);
    answer.current?.(choice);
    // Forgotten after use, so a second close, such as a tap during the closing animation, finds
    // nobody to answer.
    answer.current = null;
  }, []);

  const pick = useCallback(
    async (hasPhoto: boolean, fileName: () => string): Promise<PhotoOutcome> => {
      // The function given to `Promise` runs at once, so the resolver is in place before the
      // opened sheet can be tapped.
      const choice = await new Promise<PhotoChoice | null>((resolve) => {
        answer.current = resolve;
        setOpen({ hasPhoto });
      });
      if (choice === null) return { kind: 'unchanged' };
      // Only reports the choice: no file is deleted here, and the form drops the path when it gets
      // this outcome.
      if (choice === 'remove') return { kind: 'removed' };
      let jpeg: Blob | null;
      try {
        if (choice === 'camera') {
          // Going back from the camera page answers no picture; `??` makes that null, which the
          // check below turns into 'unchanged'.
          jpeg =
            (await navigator.pushPage<Blob>(() => <PhotoCapturePage options={PHOTO_JPEG} />)) ??
            null;
          // Set only when a picture came back, so leaving the camera without one shows no spinner
          // on the tile.
          if (jpeg && isShown()) setBusy(true);
        } else {
          // Only the first file counts. An empty list leaves `file` undefined, which is treated
          // like a dismissed sheet.
          const [file] = await platform.pickers.pickFiles({ accept: 'image/*' });
          if (!file) return { kind: 'unchanged' };
          // Before the conversion, so the tile is already disabled and spinning while a large
          // picture is being made small.
          if (isShown()) setBusy(true);
          jpeg = await platform.photoCapture.toJpeg(file, PHOTO_JPEG);
        }
        if (!jpeg) return { kind: 'unchanged' };
        // `fileName()` is called only here, after every way of ending without a picture has been
        // passed.
        const path = await storeItemPhoto(jpeg, fileName());
        return { kind: 'stored', path };
      } catch (error) {
        // The message needs the screen, but the outcome below is returned either way, so the
        // waiting caller is released.
        if (isShown()) messenger.showError(l10n.errorOccurred, error);
        return { kind: 'unchanged' };
      } finally {
        // Runs after the early returns inside `try` as well as after success and failure;
        // otherwise the tile could stay disabled.
        if (isShown()) setBusy(false);
      }
    },
    [l10n, messenger, navigator, isShown],
  );

  // The sheet element is made anew on each render from `open`, while `pick` and `close` are kept
  // by `useCallback`.
  return {
    sheet: <PhotoSheet isOpen={open !== null} hasPhoto={open?.hasPhoto ?? false} onClose={close} />,
    isBusy,
    pick,
  };
}

/** The 64 by 64 tile: the photo, or an add-photo icon above "Photo"; a tap opens the sheet. */
export function PhotoTile({
  path,
  isBusy,
  showsEditBadge = false,
  onTap,
}: {
  path: string | null;
  /**
   * Disables the tile and puts a spinner in place of the photo, so a second pick cannot be started
   * from it during the work.
   */
  isBusy: boolean;
  /**
   * Has an effect only while a photo is drawn; the spinner and the add-photo icon carry no badge.
   */
  showsEditBadge?: boolean;
  onTap: () => void;
}) {
  const l10n = useL10n();
  const { scheme, tokens } = useTheme().palette;
  // The tile goes by the address, not the path: while there is none, it shows the add-photo icon
  // even if `path` is set. An image the browser cannot draw is reported back through
  // `onUnreadable`.
  const [url, onUnreadable] = useItemPhoto(path);
  return (
    <ButtonBase
      aria-label={l10n.photo}
      onClick={onTap}
      disabled={isBusy}
      sx={{
        position: 'relative',
        flexShrink: 0,
        width: 64,
        height: 64,
        borderRadius: '8px',
        border: `1px solid ${scheme.outline}`,
        backgroundColor: scheme.surfaceContainerHighest,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        color: scheme.muted,
      }}
    >
      {isBusy ? (
        <CircularProgress size={20} />
      ) : url ? (
        <>
          <Box
            component="img"
            src={url}
            alt=""
            onError={onUnreadable}
            sx={{ width: '100%', height: '100%', objectFit: 'cover' }}
          />
          {showsEditBadge && (
            <Box
              aria-hidden
              sx={{
                position: 'absolute',
                right: 2,
                bottom: 2,
                width: 18,
                height: 18,
                borderRadius: '50%',
                display: 'grid',
                placeItems: 'center',
                bgcolor: scheme.primary,
                color: argb(tokens.onAccent),
              }}
            >
              <EditRounded sx={{ fontSize: 11 }} />
            </Box>
          )}
        </>
      ) : (
        <>
          <AddAPhotoOutlined sx={{ fontSize: 20 }} />
          <Typography component="span" sx={{ fontSize: 10 }}>
            {l10n.photo}
          </Typography>
        </>
      )}
    </ButtonBase>
  );
}
