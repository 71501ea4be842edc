import { useEffect, useState } from 'react';
import { ProductLookupService, type ProductInfo } from '../../services/productLookupService';

/** Looks a product code up once per code; the answer of a code no longer shown is dropped. */
export function useProductLookup(code: string, enabled: boolean) {
  const [product, setProduct] = useState<ProductInfo | null>(null);
  const [isLoading, setLoading] = useState(enabled);
  useEffect(() => {
    if (!enabled) return undefined;
    let active = true;
    setLoading(true);
    new ProductLookupService().lookup(code).then(
      (info) => {
        if (!active) return;
        setProduct(info);
        setLoading(false);
      },
      () => {
        if (active) setLoading(false);
      },
    );
    return () => {
      active = false;
    };
  }, [enabled, code]);
  return { product, isLoading };
}
