// A legal page: the app bar with its translated title over one scrolling column of fixed
// English blocks. Bullets, callout borders and contact columns start at the line's start, so a
// right-to-left language mirrors them; the English itself keeps its own reading order.
import { Box, Typography, useTheme } from '@mui/material';
import type { ReactNode } from 'react';
import { withOpacity } from '../../../../core/theme';
import { Ltr } from '../../../../core/widgets/bidi';
import { SubPage } from '../../../../core/widgets/SubPage';
import type { LegalBlock } from '../../domain/legalBlocks';

// English in a right-to-left page: each paragraph takes its direction from its own text.
const ENGLISH_TEXT = { unicodeBidi: 'plaintext' } as const;

/**
 * Narrows the union to its bullet member, so that `Bullets` can read `text` without checking the
 * kind again.
 */
type BulletBlock = Extract<LegalBlock, { kind: 'bullet' }>;

/** Runs of bullets become one list; every other block stands alone. */
function grouped(blocks: readonly LegalBlock[]): (LegalBlock | BulletBlock[])[] {
  // An entry that is an array is a run of bullets, any other entry is a block as it came. For
  // example, paragraph, bullet, bullet, gap, bullet becomes paragraph, [bullet, bullet], gap,
  // [bullet]: the gap ends the first run, and order is kept.
  const out: (LegalBlock | BulletBlock[])[] = [];
  for (const block of blocks) {
    // Undefined for the first block, which the array test below treats like any entry that is not
    // a run, so an opening bullet starts a new list.
    const last = out[out.length - 1];
    // Arrays enter `out` only through the bullet branch below, so finding one at the end means the
    // block before was a bullet. The push changes an array made in this function, never the
    // caller's `blocks`.
    if (block.kind === 'bullet' && Array.isArray(last)) last.push(block);
    else out.push(block.kind === 'bullet' ? [block] : block);
  }
  return out;
}

/**
 * The body text shared by bullets and paragraph blocks. It is a span shown as a block, and its
 * wrapper sets the outer spacing, which is why it has no margin.
 */
function Paragraph({ text }: { text: string }) {
  const { scheme } = useTheme().palette;
  return (
    <Typography
      variant="bodyMedium"
      component="span"
      sx={{ display: 'block', lineHeight: 1.6, color: scheme.textSecondary, ...ENGLISH_TEXT }}
    >
      {text}
    </Typography>
  );
}

/**
 * A real list, so screen readers announce it and its length; the browser's marker is switched off
 * and a small dot, hidden from them, is drawn instead. The text column has `minWidth: 0`, so it
 * wraps beside the dot and does not widen the row. The index can be the key because the items hold
 * no state.
 */
function Bullets({ items }: { items: BulletBlock[] }) {
  const { scheme } = useTheme().palette;
  return (
    <Box component="ul" sx={{ m: 0, p: 0, listStyle: 'none' }}>
      {items.map((item, index) => (
        <Box
          component="li"
          key={index}
          data-block="bullet"
          sx={{ display: 'flex', gap: '12px', paddingInlineStart: '16px', mb: '12px' }}
        >
          <Box
            aria-hidden
            sx={{
              width: 6,
              height: 6,
              mt: '8px',
              flexShrink: 0,
              borderRadius: '3px',
              backgroundColor: scheme.primary,
            }}
          />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Paragraph text={item.text} />
          </Box>
        </Box>
      ))}
    </Box>
  );
}

/**
 * Picks the markup by the block's kind. There is no default branch, so a kind without a case here
 * gets no element. `titleGapPx` matters to the title block alone.
 */
function Block({ block, titleGapPx }: { block: LegalBlock; titleGapPx: number }) {
  const theme = useTheme();
  const { scheme, tokens, brightness } = theme.palette;
  switch (block.kind) {
    // Titles, sections and subsections become h2, h3 and h4, so the heading outline follows the
    // document's structure whatever the text sizes are.
    case 'title':
      return (
        <Box data-block="title" sx={{ mb: `${titleGapPx}px` }}>
          <Typography
            component="h2"
            variant="displaySmall"
            sx={{ fontWeight: 700, ...ENGLISH_TEXT }}
          >
            {block.title}
          </Typography>
          <Typography variant="bodySmall" sx={{ mt: '4px', color: scheme.muted, ...ENGLISH_TEXT }}>
            {block.subtitle}
          </Typography>
        </Box>
      );
    case 'section':
      return (
        <Typography
          data-block="section"
          component="h3"
          variant="headlineSmall"
          sx={{ mb: '16px', ...ENGLISH_TEXT }}
        >
          {block.text}
        </Typography>
      );
    case 'subsection':
      return (
        <Typography
          data-block="subsection"
          component="h4"
          variant="titleLarge"
          sx={{ mb: '12px', ...ENGLISH_TEXT }}
        >
          {block.text}
        </Typography>
      );
    case 'paragraph':
      return (
        <Box data-block="paragraph" sx={{ mb: '16px' }}>
          <Paragraph text={block.text} />
        </Box>
      );
    case 'bullet':
      // Wrapped in a list of one, because the `li` that `Bullets` draws needs a `ul` around it.
      return <Bullets items={[block]} />;
    // The tint is stronger on a dark page, 10 % against 5 %. Only the corners at the line's end
    // are rounded, since the thick border runs along the start; the logical properties move both
    // together when the direction turns.
    case 'callout':
      return (
        <Box
          data-block="callout"
          sx={{
            my: '12px',
            p: '16px',
            backgroundColor: withOpacity(tokens.accent.emerald, brightness === 'dark' ? 0.1 : 0.05),
            borderInlineStart: `3px solid ${scheme.primary}`,
            borderStartEndRadius: '12px',
            borderEndEndRadius: '12px',
          }}
        >
          <Typography
            variant="bodySmall"
            component="span"
            sx={{ display: 'block', lineHeight: 1.6, color: scheme.textSecondary, ...ENGLISH_TEXT }}
          >
            {block.text}
          </Typography>
        </Box>
      );
    // The fixed 80 px label column makes the values of successive contact blocks start at the same
    // place. A value may be one long string without spaces, so it is allowed to break anywhere
    // instead of running out of the page.
    case 'contact':
      return (
        <Box data-block="contact" sx={{ display: 'flex', mb: '8px' }}>
          <Typography
            variant="bodyMedium"
            component="span"
            sx={{ width: 80, flexShrink: 0, fontWeight: 600, color: scheme.text }}
          >
            {`${block.label}:`}
          </Typography>
          <Typography
            variant="bodyMedium"
            component="span"
            sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere', color: scheme.primary }}
          >
            <Ltr>{block.value}</Ltr>
          </Typography>
        </Box>
      );
    // Empty space, hidden from screen readers. The size goes to `sx`, which reads a height above 1
    // as pixels but 1 or less as a share of the parent, so sizes are to be given in whole pixels
    // greater than 1.
    case 'gap':
      return (
        <Box data-block="gap" data-size={block.size} aria-hidden sx={{ height: block.size }} />
      );
  }
}

/**
 * Groups the blocks, turns each entry into an element and sets the result in one article. Bullets
 * go through `Bullets` a run at a time, the rest through `Block`.
 */
export function LegalPage({
  title,
  blocks,
  titleGapPx,
}: {
  /** The app bar's title, from the catalogue. */
  title: string;
  blocks: readonly LegalBlock[];
  /** Space the title block keeps below its date line. */
  titleGapPx: number;
}) {
  // Position is a sufficient key here: the entries have no state or identity of their own, so a
  // different list of blocks simply redraws them.
  const content: ReactNode[] = grouped(blocks).map((entry, index) =>
    Array.isArray(entry) ? (
      <Bullets key={index} items={entry} />
    ) : (
      <Block key={index} block={entry} titleGapPx={titleGapPx} />
    ),
  );
  // `lang="en"` covers the article and not the title, which is in the user's language; screen
  // readers and hyphenation thus treat the body as English on a translated page. The article
  // scrolls by itself, so the app bar stays in view.
  return (
    // Opened from the settings; straight from an address, back leads there.
    <SubPage title={title} backTo="/settings" barColor="page">
      <Box
        component="article"
        lang="en"
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: '24px' }}
      >
        {content}
      </Box>
    </SubPage>
  );
}
