// The product facts found for a product code, with "Add to Inventory"; or a short notice
// when nothing was found. Its texts are fixed English in every language.
import AddRounded from '@mui/icons-material/AddRounded';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import SearchOffRounded from '@mui/icons-material/SearchOffRounded';
import { Box, Button, Typography, useTheme } from '@mui/material';
import type { ReactNode } from 'react';
import { argb, type ColorTokens } from '../../theme';
import type { ProductInfo } from '../../services/productLookupService';
import { ProductImage } from './ProductImage';

/**
 * Turns one looked-up product into a bordered card. ProductInfoCard first branches on whether the
 * product was found, then draws each optional fact only when it is not null. Both colours of the
 * grade badge are looked up through the same key, so the background and the letter cannot come
 * from different grades. The card keeps no state: a tap on the button goes straight to the owner's
 * callback, and a failed picture is remembered inside ProductImage.
 */
const GRADES = ['a', 'b', 'c', 'd', 'e'] as const;

/**
 * The tuple's own includes accepts only its five literals, so it is widened to plain strings for
 * the test. The match is exact: 'B' fails here, which is why gradeKey lowers the case first.
 */
function isGrade(text: string): text is (typeof GRADES)[number] {
  return (GRADES as readonly string[]).includes(text);
}

/**
 * 'B' becomes 'b', while an empty text, a longer word or ' b' with its space becomes 'unknown'.
 * The result is thus a key that the colour tables are indexed by, whatever text the record holds.
 */
function gradeKey(grade: string): (typeof GRADES)[number] | 'unknown' {
  const key = grade.toLowerCase();
  return isGrade(key) ? key : 'unknown';
}

/** The colour of a nutrition grade, in any case; grey for any other text. */
export function nutritionGradeColor(grade: string, tokens: ColorTokens): string {
  return argb(tokens.nutritionGrade[gradeKey(grade)]);
}

/** The first entry of a comma-separated category list, trimmed. */
export function firstCategory(categories: string): string {
  // split gives at least one entry even for an empty text, so the fallback is there for the type.
  // ' Snacks , Sweet snacks' is cut to ' Snacks ' and trimmed to 'Snacks'. A list that starts with
  // a comma gives an empty text; later entries are not tried.
  return (categories.split(',')[0] ?? '').trim();
}

/**
 * Shared by the found and the not-found card, so both have the same outline and answer to the same
 * test id.
 */
function Frame({ children }: { children: ReactNode }) {
  const theme = useTheme();
  return (
    <Box
      data-testid="product-info-card"
      sx={{
        p: 2,
        borderRadius: '16px',
        border: `1px solid ${theme.palette.scheme.outline}`,
        backgroundColor: theme.palette.background.paper,
      }}
    >
      {children}
    </Box>
  );
}

/**
 * flexShrink 0 keeps the square from being squeezed by long text beside it. At size 80, its width,
 * height and 12px corners match those given to ProductImage, so the row does not shift when a
 * picture fails and this takes its place.
 */
function GreySquare({ size, children }: { size: number; children: ReactNode }) {
  const theme = useTheme();
  return (
    <Box
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: '12px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: theme.palette.scheme.surfaceContainerHighest,
        color: theme.palette.scheme.muted,
      }}
    >
      {children}
    </Box>
  );
}

function NotFoundCard() {
  const theme = useTheme();
  return (
    <Frame>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
        <GreySquare size={48}>
          <SearchOffRounded />
        </GreySquare>
        <Box>
          <Typography variant="titleMedium">Product not found</Typography>
          <Typography variant="bodySmall" sx={{ color: theme.palette.scheme.muted }}>
            No info available for this barcode
          </Typography>
        </Box>
      </Box>
    </Frame>
  );
}

/**
 * Text that is no known grade is still shown, in capitals and in the 'unknown' colours; the caller
 * leaves the badge out only for null.
 */
function NutritionGradeBadge({ grade }: { grade: string }) {
  const { tokens } = useTheme().palette;
  return (
    <Box
      aria-label={`Nutrition grade ${grade.toUpperCase()}`}
      sx={{
        width: 32,
        height: 32,
        flexShrink: 0,
        borderRadius: '8px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: nutritionGradeColor(grade, tokens),
        color: argb(tokens.nutritionGradeText[gradeKey(grade)]),
        fontWeight: 700,
        fontSize: 16,
      }}
    >
      {grade.toUpperCase()}
    </Box>
  );
}

export interface ProductInfoCardProps {
  product: ProductInfo;
  /**
   * Called on every tap; the card does not remember that the product was already added.
   */
  onAddToInventory: () => void;
}

export function ProductInfoCard({ product, onAddToInventory }: ProductInfoCardProps) {
  const theme = useTheme();
  // Stays below useTheme, because React needs the same hooks on each render and the same card may
  // go from a missing product to a found one.
  if (!product.found) return <NotFoundCard />;
  const muted = theme.palette.scheme.muted;
  // The text column has minWidth 0 so that it can shrink between the picture and the badge, with
  // the title cut after two lines. The title falls back to the barcode only when the name is null;
  // an empty name would show as blank.
  return (
    <Frame>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 2 }}>
        <ProductImage
          src={product.imageFrontUrl}
          size={80}
          radius={12}
          placeholder={
            <GreySquare size={80}>
              <Inventory2Outlined data-testid="product-placeholder" />
            </GreySquare>
          }
        />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          {product.brands !== null && (
            <Typography
              variant="labelMedium"
              sx={{ color: argb(theme.palette.tokens.accent.emerald) }}
            >
              {product.brands}
            </Typography>
          )}
          <Typography
            variant="titleMedium"
            sx={{
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {product.productName ?? product.barcode}
          </Typography>
          {product.quantity !== null && (
            <Typography variant="bodySmall" sx={{ color: muted }}>
              {product.quantity}
            </Typography>
          )}
        </Box>
        {product.nutritionGrades !== null && (
          <NutritionGradeBadge grade={product.nutritionGrades} />
        )}
      </Box>
      {product.categories !== null && (
        <Typography variant="bodySmall" noWrap sx={{ display: 'block', mt: 1.5, color: muted }}>
          {firstCategory(product.categories)}
        </Typography>
      )}
      <Button
        variant="outlined"
        fullWidth
        startIcon={<AddRounded />}
        onClick={onAddToInventory}
        sx={{ mt: 2, minHeight: 44 }}
      >
        Add to Inventory
      </Button>
    </Frame>
  );
}
