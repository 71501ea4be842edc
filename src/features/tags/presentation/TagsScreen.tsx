// The tags screen: the user's tags, created, renamed, recoloured and deleted here.
import AddRounded from '@mui/icons-material/AddRounded';
import LabelOutlined from '@mui/icons-material/LabelOutlined';
import { Box, CircularProgress, Fab, Typography } from '@mui/material';
import { useQueryClient } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';
import { invalidateAfterTagsChanged, tagsRepository, useTagsQuery } from '../state/tags';
import { AdSlot } from '../../../core/widgets/ads/AdSlot';
import { EmptyState } from '../../../core/widgets/EmptyState';
import { useMessenger } from '../../../core/widgets/messenger';
import { useDialogHost } from '../../../core/widgets/safety/dialogHost';
import { SubPage } from '../../../core/widgets/SubPage';
import { PageCentered } from '../../../core/widgets/PageBodies';
import { useIsShown } from '../../../core/widgets/useIsShown';
import { useL10n } from '../../../l10n/useL10n';
import type { Tag } from '../domain/tag';
import { ConfirmDialog } from '../../../core/widgets/ConfirmDialog';
import { TagEditorSheet } from './components/TagEditorSheet';
import { TagTile } from './components/TagTile';
import { failureText } from '../../../core/widgets/failureText';
import { fixedEnglish } from '../../../l10n/fixedEnglish';

/** The editor's subject: a tag to change, or null for a new one. */
type Editing = { tag: Tag | null } | null;

/**
 * Shows one of four bodies depending on the tags query: error, progress, empty state or list.
 * Changes go straight to the repository and the list is never edited locally; it catches up when
 * the tag queries are invalidated. A single editor sheet serves both new and existing tags.
 */
export function TagsScreen() {
  const l10n = useL10n();
  const queryClient = useQueryClient();
  const messenger = useMessenger();
  // A function, not a flag: it is called after a write has failed, when the user may have left the
  // screen and a message would be out of place.
  const isShown = useIsShown();
  const [dialogs, dialogElement] = useDialogHost();
  const tags = useTagsQuery();
  // Three states: null keeps the sheet closed, { tag: null } opens it for a new tag, and { tag }
  // opens it on that tag.
  const [editing, setEditing] = useState<Editing>(null);

  const openEditor = (tag: Tag | null) => setEditing({ tag });
  const closeEditor = () => setEditing(null);

  // Fails on with the error after showing it, so the sheet stays open for another try.
  const save = async (name: string, color: string) => {
    // Picked before the write starts, so the choice between update and create cannot change while
    // it runs.
    const tag = editing?.tag ?? null;
    try {
      // update writes the whole row, so it needs a full copy of the tag; copyWith carries over the
      // id, icon, sort order and creation time.
      if (tag) await tagsRepository().update(tag.copyWith({ name, color }));
      else await tagsRepository().create({ name, color });
    } catch (error) {
      if (isShown()) messenger.showError(l10n.saveFailed, error);
      throw error;
    }
    // Stands outside the try, so only a failed write is reported as a failed save. It is awaited,
    // so the promise given to the sheet settles after the invalidation.
    await invalidateAfterTagsChanged(queryClient);
  };

  const deleteTag = (tag: Tag) => {
    // The tile's callback takes no promise, so the work runs detached and a failed delete has to
    // be handled in here.
    void (async () => {
      const isConfirmed = await ConfirmDialog.ask(dialogs, {
        title: l10n.deleteTagTitle,
        message: l10n.deleteTagConfirmMessage(tag.name),
        confirm: l10n.delete,
        tone: 'danger',
      });
      if (!isConfirmed) return;
      try {
        await tagsRepository().delete(tag.id);
      } catch (error) {
        if (isShown()) messenger.showError(l10n.deleteFailed, error);
        // Leaves before the invalidation: nothing was deleted, so the list stays as it is.
        return;
      }
      await invalidateAfterTagsChanged(queryClient);
    })();
  };

  let body: ReactNode;
  // Tested before the data, so an error takes the place of the list even if tags were loaded
  // earlier.
  if (tags.error) {
    // Fixed English, as the screen has always said it.
    body = (
      <PageCentered>
        <Typography variant="bodyMedium">
          {failureText(l10n, fixedEnglish.error, tags.error)}
        </Typography>
      </PageCentered>
    );
  } else if (!tags.data) {
    // Neither an error nor data means the first read is still running. An empty array is truthy
    // and goes on to the next branch.
    body = (
      <PageCentered>
        <CircularProgress aria-label={l10n.tagsAndFolders} />
      </PageCentered>
    );
  } else if (tags.data.length === 0) {
    body = (
      <EmptyState
        icon={LabelOutlined}
        title={l10n.noTagsYet}
        message={l10n.createTagsDescription}
        actionLabel={l10n.createTag}
        onAction={() => openEditor(null)}
      />
    );
  } else {
    // Tiles are keyed by id because names may repeat. The 96px of bottom padding lets the last
    // tile scroll clear of the floating button.
    body = (
      <>
        <AdSlot placement="tagsBanner" />
        <Box
          component="ul"
          aria-label={l10n.tagsAndFolders}
          sx={{
            flex: 1,
            overflowY: 'auto',
            m: 0,
            p: '16px',
            pb: '96px',
            display: 'flex',
            flexDirection: 'column',
            gap: '8px',
          }}
        >
          {tags.data.map((tag) => (
            <TagTile
              key={tag.id}
              tag={tag}
              onTap={() => openEditor(tag)}
              onDelete={() => deleteTag(tag)}
            />
          ))}
        </Box>
      </>
    );
  }

  // The relative position makes the page the frame for the absolutely placed button. The box
  // around the body has minHeight 0 so that a long list scrolls inside it and does not stretch the
  // page.
  return (
    // Opened from the settings; straight from an address, back leads there.
    <SubPage title={l10n.tagsAndFolders} backTo="/settings" position="relative">
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</Box>
      <Fab
        variant="extended"
        onClick={() => openEditor(null)}
        sx={{
          position: 'absolute',
          insetInlineEnd: 16,
          bottom: 'calc(16px + env(safe-area-inset-bottom, 0px))',
          gap: '8px',
        }}
      >
        <AddRounded />
        {l10n.newTag}
      </Fab>
      <TagEditorSheet
        isOpen={editing !== null}
        tag={editing?.tag ?? null}
        onClose={closeEditor}
        onSave={save}
      />
      {dialogElement}
    </SubPage>
  );
}
