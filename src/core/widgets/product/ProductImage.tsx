import { Box, useTheme } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { argb } from '../../theme';
import { isWebUrl } from '../../../platform';

export interface ProductImageProps {
  /** The picture's address from the product database; only http(s) addresses are loaded. */
  src: string | null;
  size: number;
  radius: number;
  /** Shown while there is no address and when the picture fails to load. */
  placeholder: ReactNode;
}

/** The product's picture, or the placeholder in its place. */
export function ProductImage({ src, size, radius, placeholder }: ProductImageProps) {
  const { tokens } = useTheme().palette;
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  const usable = src !== null && isWebUrl(src) && failedSrc !== src;
  if (!usable) return <>{placeholder}</>;
  return (
    <Box
      component="img"
      src={src}
      alt=""
      referrerPolicy="no-referrer"
      onError={() => setFailedSrc(src)}
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        objectFit: 'cover',
        borderRadius: `${radius}px`,
        backgroundColor: argb(tokens.productPhotoBackground),
      }}
    />
  );
}
