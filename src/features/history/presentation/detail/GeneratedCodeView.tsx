// The detail of a generated code: the code drawn again from its payload, black on white like
// every code of the detail (its stored colours and logo belong to the generator), its kind and
// payload, the main action of its kind, and copy, save and share.
import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded';
import DownloadRounded from '@mui/icons-material/DownloadRounded';
import ShareRounded from '@mui/icons-material/ShareRounded';
import TextFieldsRounded from '@mui/icons-material/TextFieldsRounded';
import { Box, useTheme } from '@mui/material';
import { AdSlot } from '../../../../core/widgets/ads/AdSlot';
import { contentKindLook } from '../../../../core/widgets/contentKindLook';
import { useL10n } from '../../../../l10n/useL10n';
import { platform } from '../../../../platform';
import { TMP_DIR, joinPath } from '../../../../platform/files';
import { downloadBlob } from '../../../../platform/share/download';
import type { GeneratedCode } from '../../../../core/records/generatedCode';
import type { BarcodeFormat } from '../../../../core/records/barcodeFormat';
import {
  copyText,
  payloadRecord,
  runDetailAction,
  shareText,
  type DetailActionContext,
} from './detailActions';
import { ACTION_LOOKS, generatedLook } from './detailKinds';
import { CompactButton, PrimaryActionButton } from './detailButtons';
import { DetailCard, TypeHeader } from './detailParts';
import { DetailRow } from './detailRows';
import { detailAge } from './detailTexts';
import { GeneratedCodePanel, generatedCodePanel } from './GeneratedCodePanel';
import { DetailColumn } from './ScanDetailView';

/**
 * Writes the picture as "tmp/code_<ms>.png" and hands it to the browser's download, which
 * stands in for the photo gallery.
 */
async function saveCodePicture(code: GeneratedCode, format: BarcodeFormat) {
  // The panel is drawn anew for the file instead of taking the picture on screen, so saving does
  // not depend on the preview having finished.
  const answer = await generatedCodePanel(code, format);
  // An answer that is not ok arrives without a rejection. Throwing here gives `save` a single
  // failure path for drawing, writing and downloading.
  if (!answer.ok) {
    throw new Error(
      answer.problem.kind === 'refused'
        ? answer.problem.message
        : 'The text is too long for a QR code',
    );
  }
  // One name serves both the stored file and the download. The milliseconds keep pictures saved at
  // different moments apart.
  const name = `code_${Date.now()}.png`;
  // Awaited before the download starts, so a failed write ends in the error message and no
  // download is offered.
  await platform.files.write(joinPath(TMP_DIR, name), answer.png);
  downloadBlob(new Blob([answer.png as BlobPart], { type: 'image/png' }), name);
}

export function GeneratedCodeView({
  code,
  ctx,
}: {
  /**
   * The payload and the creation time are read from this record. Its stored colours and logo are
   * not passed on to the drawing.
   */
  code: GeneratedCode;
  ctx: DetailActionContext;
}) {
  const l10n = useL10n();
  const { tokens } = useTheme().palette;
  const look = generatedLook(code, l10n);
  const kindLook = contentKindLook(look.kind, tokens);
  // Null for a kind without a main action, such as a plain barcode. The large button is then left
  // out, while copy, save and share remain.
  const actionLook = look.action ? ACTION_LOOKS[look.action] : null;

  const save = async () => {
    try {
      await saveCodePicture(code, look.format);
    } catch (error) {
      // Drawing and writing take time, and the user may have left the detail by then. The message
      // is shown only while the detail is still on screen.
      if (ctx.isShown()) ctx.messenger.showError(l10n.saveFailed, error);
      // Without this return the success message would follow the error.
      return;
    }
    // The download has only been handed to the browser at this point. Nothing here waits for it to
    // finish.
    if (ctx.isShown()) ctx.messenger.showSuccess(l10n.savedToGallery);
  };

  // The age in the subtitle is reckoned at render time, so it moves on only when the view renders
  // again.
  return (
    <DetailColumn>
      <GeneratedCodePanel code={code} format={look.format} label={look.label} />
      <TypeHeader
        look={kindLook}
        label={look.label}
        subtitle={l10n.generatedDate(detailAge(code.createdAt, new Date()))}
        badge={look.chip}
      />
      <DetailCard label={l10n.details}>
        <DetailRow
          icon={TextFieldsRounded}
          label={l10n.contentLabel}
          value={code.content}
          onCopy={() => void copyText(code.content, ctx)}
        />
      </DetailCard>
      {look.action && actionLook && (
        <PrimaryActionButton
          icon={actionLook.icon}
          label={actionLook.label(l10n)}
          color={kindLook.color}
          onTap={() => {
            // The check is repeated because TypeScript does not carry the narrowing of
            // `look.action` into a callback. `payloadRecord` turns the generated code into the
            // record that the shared detail actions work on.
            if (look.action) void runDetailAction(look.action, payloadRecord(code), ctx);
          }}
        />
      )}
      <Box sx={{ display: 'flex', gap: '8px' }}>
        <CompactButton
          icon={ContentCopyRounded}
          label={l10n.copy}
          onTap={() => void copyText(code.content, ctx)}
        />
        <CompactButton icon={DownloadRounded} label={l10n.save} onTap={() => void save()} />
        <CompactButton
          icon={ShareRounded}
          label={l10n.share}
          onTap={() => void shareText(code.content, ctx)}
        />
      </Box>
      <AdSlot placement="historyDetailNative" />
    </DetailColumn>
  );
}
