import { type ShopProduct } from './shop-product'

/** For tests: a product as the server's bare `{id: 1}` reads, with `fields` over it. */
export function shopProduct(fields: Partial<ShopProduct> = {}): ShopProduct {
  return {
    id: 1,
    name: '',
    category: '',
    karat: null,
    description: null,
    weight: 0,
    wage: 0,
    wageType: 'fixed',
    size: null,
    attributes: [],
    variants: [],
    addons: [],
    image: null,
    gradient: null,
    badge: null,
    approxPrice: null,
    ...fields,
  }
}
