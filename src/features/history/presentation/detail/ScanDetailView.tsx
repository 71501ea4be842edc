// The detail of a scan: its code, kind and fields with the main action, copy and share, the
// quick searches and the raw text; a scanned document shows its pages and shares instead.
import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded';
import NotesRounded from '@mui/icons-material/NotesRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import ShareRounded from '@mui/icons-material/ShareRounded';
import ShoppingBagRounded from '@mui/icons-material/ShoppingBagRounded';
import ShoppingCartRounded from '@mui/icons-material/ShoppingCartRounded';
import { Box, useTheme } from '@mui/material';
import type { ReactNode } from 'react';
import { AdSlot } from '../../../../core/widgets/ads/AdSlot';
import { contentKindLook } from '../../../../core/widgets/contentKindLook';
import { useL10n } from '../../../../l10n/useL10n';
import type { ScanResult } from '../../../../core/records/scanResult';
import {
  copyText,
  openQuickSearch,
  runDetailAction,
  shareText,
  type DetailActionContext,
} from './detailActions';
import { ACTION_LOOKS, scanDetailKind, scanKindLabel, scanPrimaryAction } from './detailKinds';
import { CompactButton, GroupHeading, PrimaryActionButton, SearchButton } from './detailButtons';
import { DetailCard, RawContentSection, TypeHeader } from './detailParts';
import { DetailRow, DetailRows } from './detailRows';
import { detailAge } from './detailTexts';
import { DetailCodePreview } from './DetailCodePreview';
import { documentPages } from './documentActions';
import { DocumentActions, DocumentPreview } from './DocumentViews';
import { scanDetailRows } from './scanDetailRows';

/**
 * The column scrolls by itself and takes the height left over by its flex parent. The bottom
 * padding grows with the device inset: an inset of 34px gives 58px, and without one it stays at
 * 24px.
 */
export function DetailColumn({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        flex: 1,
        overflowY: 'auto',
        p: '16px',
        pb: 'calc(24px + env(safe-area-inset-bottom, 0px))',
        display: 'flex',
        flexDirection: 'column',
        gap: '16px',
      }}
    >
      {children}
    </Box>
  );
}

/** The three searches of the whole text. */
export function QuickSearches({ term, ctx }: { term: string; ctx: DetailActionContext }) {
  // The three buttons differ only in the key handed to openQuickSearch; the term goes along
  // unchanged, so any escaping for an address has to happen there.
  const l10n = useL10n();
  const { accent } = useTheme().palette.tokens;
  return (
    <Box component="section" aria-label={l10n.quickSearch}>
      <GroupHeading>{l10n.quickSearch}</GroupHeading>
      <Box sx={{ display: 'flex', gap: '8px' }}>
        <SearchButton
          icon={SearchRounded}
          label={l10n.webSearch}
          color={accent.blue}
          onTap={() => void openQuickSearch('web', term, ctx)}
        />
        <SearchButton
          icon={ShoppingCartRounded}
          label={l10n.amazon}
          color={accent.orange}
          onTap={() => void openQuickSearch('retailer', term, ctx)}
        />
        <SearchButton
          icon={ShoppingBagRounded}
          label={l10n.shopping}
          color={accent.green}
          onTap={() => void openQuickSearch('shopping', term, ctx)}
        />
      </Box>
    </Box>
  );
}

/**
 * Expects text that is not empty. The caller checks this, so a card with a heading and no content
 * is not drawn.
 */
function NotesCard({ notes }: { notes: string }) {
  const l10n = useL10n();
  return (
    <DetailCard label={l10n.notes}>
      <DetailRow icon={NotesRounded} label={l10n.notes} value={notes} />
    </DetailCard>
  );
}

export interface ScanDetailViewProps {
  scan: ScanResult;
  ctx: DetailActionContext;
  /**
   * Receives the whole list together with the position, because the viewer is opened on all pages
   * and the index only has a meaning within that same list.
   */
  onOpenPage: (pages: readonly string[], index: number) => void;
}

/**
 * One kind, worked out at the top, decides the look, the label, the rows and the main action, so
 * these cannot disagree. Documents leave through an early return, as they have pages in place of a
 * code to redraw; the other kinds share the second layout. The buttons call the detail actions
 * with the context from the screen, which holds the messenger and the dialogs.
 */
export function ScanDetailView({ scan, ctx, onOpenPage }: ScanDetailViewProps) {
  // The hooks stand above the document branch on purpose: React needs them called in the same
  // order on every render, whichever layout is returned.
  const l10n = useL10n();
  const { tokens } = useTheme().palette;
  const kind = scanDetailKind(scan);
  const look = contentKindLook(kind, tokens);
  // The stored text, not the parsed fields, feeds the redrawn code, copy, share, the searches and
  // the raw section. Copying a Wi-Fi scan from the button therefore gives the full "WIFI:..."
  // line, while a row copies just the text it passes.
  const raw = scan.rawContent;
  // Missing notes and an empty string both give null, which React renders as nothing, so the
  // column keeps no gap for them.
  const notes = scan.notes ? <NotesCard notes={scan.notes} /> : null;
  // Built once, as both layouts place it. The age is measured against the moment of rendering and
  // does not move on until the next render.
  const header = (
    <TypeHeader
      look={look}
      label={scanKindLabel(kind, l10n)}
      subtitle={l10n.scannedDate(detailAge(scan.createdAt, new Date()))}
      badge={scan.typeLabel}
    />
  );

  if (kind === 'document') {
    // The preview, the viewer and the share actions get this one list, so an index tapped in the
    // preview points to the same page in the viewer.
    const pages = documentPages(scan);
    return (
      <DetailColumn>
        <DocumentPreview
          scan={scan}
          pages={pages}
          onOpenPage={(index) => onOpenPage(pages, index)}
        />
        {header}
        {notes}
        <DocumentActions pages={pages} ctx={ctx} />
      </DetailColumn>
    );
  }

  // Not each kind has a main action. Without one the look is null too and the button is left out,
  // while copy, share and the searches stay.
  const action = scanPrimaryAction(kind);
  const actionLook = action ? ACTION_LOOKS[action] : null;
  return (
    <DetailColumn>
      <DetailCodePreview
        text={raw}
        format={scan.format}
        colors={{ foreground: tokens.drawnCode.modules, background: tokens.drawnCode.background }}
      />
      {header}
      <DetailCard label={l10n.details}>
        <DetailRows
          rows={scanDetailRows(scan, kind, l10n)}
          onCopy={(text) => void copyText(text, ctx)}
        />
      </DetailCard>
      {notes}
      {action && actionLook && (
        <PrimaryActionButton
          icon={actionLook.icon}
          label={actionLook.label(l10n)}
          color={look.color}
          onTap={() => void runDetailAction(action, scan, ctx)}
        />
      )}
      <Box sx={{ display: 'flex', gap: '8px' }}>
        <CompactButton
          icon={ContentCopyRounded}
          label={l10n.copy}
          onTap={() => void copyText(raw, ctx)}
        />
        <CompactButton
          icon={ShareRounded}
          label={l10n.share}
          onTap={() => void shareText(raw, ctx)}
        />
      </Box>
      <AdSlot placement="historyDetailNative" />
      <QuickSearches term={raw} ctx={ctx} />
      <RawContentSection text={raw} />
    </DetailColumn>
  );
}
