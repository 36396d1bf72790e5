import type { ProductDetail } from './productDetail';

/** Buyable: in stock and with units left. */
export function isAvailable(product: Pick<ProductDetail, 'in_stock' | 'quantity'>): boolean {
  return (
    typeof product.in_stock === 'number' &&
    product.in_stock > 0 &&
    typeof product.quantity === 'number' &&
    product.quantity > 0
  );
}
