// "/inventory-labels": every item with a check box, the three label sizes, and the chosen
// items' labels (one per page, in list order) printed, saved or shared. It writes no data.
import { Box, Button, Divider } from '@mui/material';
import { useEffect, useEffectEvent, useMemo, useRef, useState, type ReactNode } from 'react';
import { PdfGenerator, PdfLabelSize, type PdfFile } from '../../../../core/pdf/compose';
import { ShareHelper } from '../../../../core/utils/shareHelper';
import { AdSlot } from '../../../../core/widgets/ads/AdSlot';
import { useMessenger } from '../../../../core/widgets/messenger';
import { SubPage } from '../../../../core/widgets/SubPage';
import { PageLoadFailed, PageLoading } from '../../../../core/widgets/PageBodies';
import { useIsShown } from '../../../../core/widgets/useIsShown';
import { useL10n } from '../../../../l10n/useL10n';
import { platform } from '../../../../platform';
import { InventoryRepository } from '../../data/inventoryRepository';
import type { InventoryItem } from '../../domain/inventoryItem';
import { LabelActions, LabelItemRow, LabelSizeChooser } from './labelViews';
import { failureText } from '../../../../core/widgets/failureText';
import { fixedEnglish } from '../../../../l10n/fixedEnglish';

// Fixed English in every language.
const PRINT_JOB_NAME = 'Inventory Labels';
const SHARE_SUBJECT = 'Inventory Labels';

function isCancel(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

type Loaded =
  | { status: 'loading' }
  | { status: 'failed'; error: unknown }
  | { status: 'ready'; items: readonly InventoryItem[] };

export function InventoryLabelScreen() {
  const l10n = useL10n();
  const messenger = useMessenger();
  const isShown = useIsShown();

  const [loaded, setLoaded] = useState<Loaded>({ status: 'loading' });
  const [selectedIds, setSelectedIds] = useState<ReadonlySet<string>>(new Set());
  const [labelSize, setLabelSize] = useState<PdfLabelSize>(PdfLabelSize.medium);
  const [isGenerating, setGenerating] = useState(false);
  // A second tap before the buttons show disabled starts no second build.
  const busy = useRef(false);

  const readItems = useEffectEvent(() => {
    // A repository of its own: the page reads the stored items, not the list's cached copy.
    new InventoryRepository().getAll().then(
      (items) => {
        if (!isShown()) return;
        setLoaded({ status: 'ready', items });
        setSelectedIds(new Set(items.map((item) => item.id)));
      },
      (error: unknown) => {
        if (!isShown()) return;
        setLoaded({ status: 'failed', error });
        messenger.showError(l10n.errorOccurred, error);
      },
    );
  });
  // Once, when the page opens.
  useEffect(() => readItems(), []);

  const items = useMemo(() => (loaded.status === 'ready' ? loaded.items : []), [loaded]);
  // In the list's order, whatever order the boxes were ticked in.
  const selectedItems = useMemo(
    () => items.filter((item) => selectedIds.has(item.id)),
    [items, selectedIds],
  );
  const isAllSelected = selectedIds.size === items.length;

  const plain = (text: string) => messenger.show({ text, kind: 'plain' });

  /** Starts an action with the selection and size of this moment, or answers null. */
  const begin = (): { chosen: readonly InventoryItem[]; size: PdfLabelSize } | null => {
    if (busy.current) return null;
    if (selectedItems.length === 0) {
      plain(l10n.selectAtLeastOneItem);
      return null;
    }
    busy.current = true;
    setGenerating(true);
    return { chosen: selectedItems, size: labelSize };
  };

  const end = () => {
    busy.current = false;
    if (isShown()) setGenerating(false);
  };

  /** The label PDF of the selection, or null after telling why there is none. */
  const generatePdf = async (): Promise<PdfFile | null> => {
    const job = begin();
    if (!job) return null;
    try {
      return await PdfGenerator.generateLabelPages(job.chosen, job.size);
    } catch (error) {
      if (isShown()) plain(failureText(l10n, fixedEnglish.error, error));
      return null;
    } finally {
      end();
    }
  };

  const generateAndPrint = async () => {
    const job = begin();
    if (!job) return;
    try {
      const file = await PdfGenerator.generateLabelPages(job.chosen, job.size);
      // The pages are the label's size, so the dialog's page format follows from the PDF.
      const pdf = await platform.files.readBytes(file.path);
      await platform.print.printPdf({ pdf, fileName: `${PRINT_JOB_NAME}.pdf` });
    } catch (error) {
      if (!isCancel(error) && isShown()) plain(failureText(l10n, fixedEnglish.printFailed, error));
    } finally {
      end();
    }
  };

  const generateAndSave = async () => {
    const file = await generatePdf();
    if (!file) return;
    try {
      const data = await platform.files.readFile(file.path);
      const outcome = await platform.saveAs.saveFile({
        name: `labels_${Date.now()}.pdf`,
        type: 'application/pdf',
        data,
        description: 'PDF',
      });
      if (outcome !== 'cancelled' && isShown()) {
        messenger.showSuccess(l10n.labelsSavedSuccessfully);
      }
    } catch (error) {
      if (isShown()) plain(failureText(l10n, l10n.saveFailed, error));
    }
  };

  const generateAndShare = async () => {
    const file = await generatePdf();
    if (!file) return;
    try {
      const shared = await ShareHelper.readFiles([file]);
      // The subject only: the labels go out without the app's share footer.
      await platform.share.shareFiles(shared, undefined, SHARE_SUBJECT);
    } catch (error) {
      if (!isCancel(error) && isShown()) plain(failureText(l10n, fixedEnglish.error, error));
    }
  };

  const toggle = (item: InventoryItem) =>
    setSelectedIds((current) => {
      const next = new Set(current);
      if (!next.delete(item.id)) next.add(item.id);
      return next;
    });

  let body: ReactNode;
  switch (loaded.status) {
    case 'loading':
      body = <PageLoading label={l10n.printLabels} />;
      break;
    case 'failed':
      body = <PageLoadFailed error={loaded.error} />;
      break;
    case 'ready':
      body = (
        <>
          <LabelSizeChooser
            value={labelSize}
            selectedCount={selectedIds.size}
            onChange={setLabelSize}
          />
          <Box
            component="ul"
            aria-label={l10n.printLabels}
            sx={{ flex: 1, minHeight: 0, overflowY: 'auto', m: 0, p: 0, pt: '8px' }}
          >
            {items.map((item) => (
              <LabelItemRow
                key={item.id}
                item={item}
                isSelected={selectedIds.has(item.id)}
                onToggle={toggle}
              />
            ))}
          </Box>
          <Divider />
          <LabelActions
            isGenerating={isGenerating}
            onPrint={() => void generateAndPrint()}
            onSave={() => void generateAndSave()}
            onShare={() => void generateAndShare()}
          />
        </>
      );
      break;
  }

  return (
    // Opened from the inventory; straight from an address, back leads there.
    <SubPage
      title={l10n.printLabels}
      backTo="/inventory"
      actions={
        loaded.status === 'ready' && (
          <Button
            variant="text"
            sx={{ width: 'auto' }}
            onClick={() =>
              setSelectedIds(isAllSelected ? new Set() : new Set(items.map((item) => item.id)))
            }
          >
            {isAllSelected ? l10n.deselectAll : l10n.selectAll}
          </Button>
        )
      }
    >
      <AdSlot placement="inventoryLabelsBanner" />
      {body}
    </SubPage>
  );
}
