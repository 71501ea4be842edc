// @vitest-environment jsdom
import { cleanup, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { describe, expect, it } from 'vitest';
import { loadAppLocalizations } from '../../../l10n/appLocalizations';
import { renderApp } from '../../../test/render';
import type { LegalBlock, LegalBlockKind } from '../domain/legalBlocks';
import { PRIVACY_POLICY } from '../domain/privacyPolicy';
import { TERMS_OF_SERVICE } from '../domain/termsOfService';
import { PrivacyPolicyScreen, TermsOfServiceScreen } from './LegalPages';

/**
 * What one page must contain. A kind left out of counts must not occur on the page at all, because
 * the comparison fails on a tally that has an extra key.
 */
interface Page {
  name: string;
  screen: ComponentType;
  location: '/privacy-policy' | '/terms-of-service';
  blocks: readonly LegalBlock[];
  counts: Partial<Record<LegalBlockKind, number>>;
  /**
   * How many gaps there are of each size, keyed by size: { 16: 1, 32: 11 } means one gap of 16
   * points and eleven of 32. The numbers add up to counts.gap.
   */
  gaps: Record<number, number>;
  sections: string[];
  contacts: string[];
}

/**
 * The figures of a page depend on each other. The privacy policy's gaps are 2 + 9 + 1 + 17 + 1 =
 * 30, and its 17 gaps of 32 match its 17 sections, 7A being one of its own. A new section
 * therefore changes counts.section, counts.gap, gaps[32] and the list of sections together.
 */
const PAGES: Page[] = [
  {
    name: 'privacy policy',
    screen: PrivacyPolicyScreen,
    location: '/privacy-policy',
    blocks: PRIVACY_POLICY,
    counts: {
      title: 1,
      section: 17,
      subsection: 21,
      paragraph: 36,
      bullet: 110,
      callout: 4,
      contact: 6,
      gap: 30,
    },
    gaps: { 12: 2, 16: 9, 24: 1, 32: 17, 48: 1 },
    sections: [
      '1. Data Controller & Data Protection Officer',
      '2. Information We Collect',
      '3. Legal Basis for Processing',
      '4. How We Use Your Information',
      '5. Data Sharing & Disclosure',
      '6. Third-Party Services, SDKs & Network Endpoints',
      '7. Advertising',
      '7A. How to Opt Out of Targeted Advertising & Data Sharing',
      '8. App Permissions',
      '9. Data Storage & Security',
      '10. Data Retention',
      '11. International Data Transfers',
      '12. Your Rights & Choices',
      '13. Region-Specific Privacy Rights',
      '14. Children’s Privacy',
      '15. Changes to This Policy',
      '16. Contact Us',
    ],
    contacts: ['Company', 'App', 'Package', 'Email', 'DPO', 'Website'],
  },
  {
    name: 'terms of service',
    screen: TermsOfServiceScreen,
    location: '/terms-of-service',
    blocks: TERMS_OF_SERVICE,
    counts: { title: 1, section: 11, paragraph: 12, bullet: 13, contact: 3, gap: 14 },
    gaps: { 16: 1, 24: 1, 32: 11, 48: 1 },
    sections: [
      '1. Acceptance of Terms',
      '2. Description of Service',
      '3. User Responsibilities',
      '4. Intellectual Property',
      '5. Disclaimer of Warranties',
      '6. Limitation of Liability',
      '7. Third-Party Content',
      '8. Changes to Terms',
      '9. Termination',
      '10. Governing Law',
      '11. Contact Information',
    ],
    contacts: ['Company', 'Email', 'Website'],
  },
];

/**
 * Counts how often each value occurs. A value that never occurs gets no key, not a zero: [32, 16,
 * 32] gives { 16: 1, 32: 2 }.
 */
function tally<T extends PropertyKey>(values: readonly T[]): Partial<Record<T, number>> {
  const counts: Partial<Record<T, number>> = {};
  for (const value of values) counts[value] = (counts[value] ?? 0) + 1;
  return counts;
}

/**
 * Reads the drawn blocks afresh on each call, in document order, by the data-block attribute that
 * holds the kind of each.
 */
const renderedBlocks = () => [...document.querySelectorAll<HTMLElement>('[data-block]')];

describe.each(PAGES)('the $name', (page) => {
  it('has its blocks in their numbers and kinds, the sections in order, ending on 48 points', () => {
    expect(tally(page.blocks.map((block) => block.kind))).toEqual(page.counts);
    // Returning an empty array drops the other kinds and narrows the type in the same step, so
    // size can be read without a cast.
    const gaps = page.blocks.flatMap((block) => (block.kind === 'gap' ? [block.size] : []));
    expect(tally(gaps)).toEqual(page.gaps);
    expect(page.blocks.flatMap((b) => (b.kind === 'section' ? [b.text] : []))).toEqual(
      page.sections,
    );
    expect(page.blocks.flatMap((b) => (b.kind === 'contact' ? [b.label] : []))).toEqual(
      page.contacts,
    );
    // Every section follows a 32-point gap; the title opens, a 48-point gap closes the page.
    page.blocks.forEach((block, index) => {
      // A section at the very start would have no block before it and fail here too.
      if (block.kind === 'section')
        expect(page.blocks[index - 1]).toEqual({ kind: 'gap', size: 32 });
    });
    expect(page.blocks[0]?.kind).toBe('title');
    expect(page.blocks.at(-1)).toEqual({ kind: 'gap', size: 48 });
    // Together with the check above, this puts the only 48-point gap at the very end.
    expect(page.blocks.filter((b) => b.kind === 'gap' && b.size === 48)).toHaveLength(1);
  });

  it('draws every block in order, in the same English whatever the language', async () => {
    const View = page.screen;
    renderApp(<View />, { location: page.location });
    // Kept as pairs of kind and text, not as elements, so they can still be compared once this
    // page is unmounted.
    const english = renderedBlocks().map((element) => [element.dataset.block, element.textContent]);
    expect(english.map(([kind]) => kind)).toEqual(page.blocks.map((block) => block.kind));
    // The sections are the headings of level 3; the translated page title is the single one of
    // level 1.
    expect(screen.getAllByRole('heading', { level: 3 }).map((h) => h.textContent)).toEqual(
      page.sections,
    );
    const englishTitle = screen.getByRole('heading', { level: 1 }).textContent;
    // Without this the English page would stay in the document: the query for the one level 1
    // heading would find two, and renderedBlocks() would return both sets.
    cleanup();

    const he = await loadAppLocalizations('he');
    renderApp(<View />, { location: page.location, l10n: he });
    const title = screen.getByRole('heading', { level: 1 }).textContent;
    expect(title).toBe(page.location === '/privacy-policy' ? he.privacyPolicy : he.termsOfService);
    // Makes sure the language really changed. If the title were still English, equal blocks below
    // would prove nothing.
    expect(title).not.toBe(englishTitle);
    expect(renderedBlocks().map((element) => [element.dataset.block, element.textContent])).toEqual(
      english,
    );
  });
});
