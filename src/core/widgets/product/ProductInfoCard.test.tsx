// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material';
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppTheme } from '../../../app/theme/appTheme';
import { ProductInfo } from '../../services/productLookupService';
import { firstCategory, nutritionGradeColor, ProductInfoCard } from './ProductInfoCard';

/**
 * Renders the card from made-up records and checks what a user would find on it, then calls the
 * colour and category helpers directly. A record starts with nothing but a barcode, and a test
 * names only the facts it needs; the rest become null, which is how the card recognises an absent
 * fact. These records count as found, so the not-found case gets its record from
 * ProductInfo.notFound instead.
 */
function product(fields: Partial<Record<keyof ProductInfo, string | null>> = {}): ProductInfo {
  return new ProductInfo(
    '5901234123457',
    fields.productName ?? null,
    fields.brands ?? null,
    fields.imageFrontUrl ?? null,
    fields.categories ?? null,
    fields.quantity ?? null,
    fields.nutritionGrades ?? null,
    true,
  );
}

/**
 * Hands the mock back so that a test can count the taps; tests that only read the card ignore it.
 */
function show(info: ProductInfo, onAdd = vi.fn()) {
  render(
    <ThemeProvider theme={AppTheme.light}>
      <ProductInfoCard product={info} onAddToInventory={onAdd} />
    </ThemeProvider>,
  );
  return onAdd;
}

describe('ProductInfoCard', () => {
  it('shows only the notice for a product that was not found', () => {
    show(ProductInfo.notFound('5901234123457'));
    expect(screen.getByText('Product not found')).toBeTruthy();
    expect(screen.getByText('No info available for this barcode')).toBeTruthy();
    // The card returns its notice before the button is built, so a product that was not found
    // cannot be added from here.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByText('5901234123457')).toBeNull();
  });

  it('shows every fact of a full record and adds it to the inventory', () => {
    const onAdd = show(
      product({
        productName: 'Oat Drink',
        brands: 'Oatly',
        quantity: '1 l',
        categories: ' Plant milks , Beverages',
        nutritionGrades: 'B',
        imageFrontUrl: 'https://images.test/front.jpg',
      }),
    );
    expect(screen.getByText('Oatly')).toBeTruthy();
    expect(screen.getByText('Oat Drink')).toBeTruthy();
    expect(screen.getByText('1 l')).toBeTruthy();
    // The list is cut at its first comma and trimmed, so "Beverages" is not shown.
    expect(screen.getByText('Plant milks')).toBeTruthy();
    expect(screen.getByLabelText('Nutrition grade B').textContent).toBe('B');
    fireEvent.click(screen.getByRole('button', { name: 'Add to Inventory' }));
    expect(onAdd).toHaveBeenCalledTimes(1);
  });

  it('keeps name, picture and button for a bare record', () => {
    show(product());
    // With no name in the record, the barcode takes its place as the title.
    expect(screen.getByText('5901234123457')).toBeTruthy();
    expect(screen.getByTestId('product-placeholder')).toBeTruthy();
    expect(screen.queryByLabelText(/Nutrition grade/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Add to Inventory' })).toBeTruthy();
  });

  it.each([
    ['fails to load', 'https://images.test/missing.jpg'],
    ['is no web address', 'javascript:alert(1)'],
  ])('shows the placeholder when the picture %s', (_name, imageFrontUrl) => {
    show(product({ productName: 'X', imageFrontUrl }));
    const image = document.querySelector('img');
    // The two cases reach the placeholder by different routes. A web address first renders an
    // image, which needs an error event to fail; the other address never produces an image, so
    // there is nothing to fire on.
    if (image) fireEvent.error(image);
    expect(document.querySelector('img')).toBeNull();
    expect(screen.getByTestId('product-placeholder')).toBeTruthy();
  });
});

describe('helpers', () => {
  // The grades mix upper and lower case on purpose of coverage: both must find the same colour,
  // and any other word falls back to grey.
  it.each([
    ['a', '#038141'],
    ['B', '#85BB2F'],
    ['c', '#FECB02'],
    ['D', '#EE8100'],
    ['e', '#E63E11'],
    ['unknown', '#9E9E9E'],
  ])('grade %s is %s in both themes', (grade, color) => {
    expect(nutritionGradeColor(grade, AppTheme.light.palette.tokens)).toBe(color);
    expect(nutritionGradeColor(grade, AppTheme.dark.palette.tokens)).toBe(color);
  });

  it.each([
    ['several entries', ' Snacks , Sweet snacks', 'Snacks'],
    ['one entry', '  Beverages ', 'Beverages'],
  ])('first category of %s', (_name, categories, expected) => {
    expect(firstCategory(categories)).toBe(expected);
  });
});
