import { DataFormatError } from '@/core/error/data-format-error'
import { safeCall } from '@/core/error/safe-call'
import { ApiClient } from '@/core/network/api-client'
import { type JsonMap } from '@/core/network/json'
import {
  type Amount,
  amountOr0,
  arrayOrEmpty,
  integerOr0,
  numberOr,
  objectsOf,
  textForm,
  textOrNull,
} from '@/core/utils/json-fields'

import {
  type ShopAddon,
  type ShopAttribute,
  type ShopProduct,
  type ShopVariant,
} from '../../domain/entities/shop-product'

/** The shop's catalogue from "/shop/products". */
export class ShopProductsRepository {
  private static shared: ShopProductsRepository | null = null

  /** The shared repository over `ApiClient.instance`. */
  static get instance(): ShopProductsRepository {
    ShopProductsRepository.shared ??= new ShopProductsRepository(ApiClient.instance)
    return ShopProductsRepository.shared
  }

  constructor(private readonly client: ApiClient) {}

  /**
   * The products in the server's order, of one category when `category` is given and not empty.
   * One product that breaks a rule (no id, a number field or list field of the wrong kind) fails
   * the whole list.
   */
  fetch(category?: string | null): Promise<ShopProduct[]> {
    return safeCall(async () => {
      const query = category ? { category } : undefined
      const data = await this.client.get('/shop/products', { query })
      return objectsOf(data, 'products').map(productFromApi)
    })
  }
}

function productFromApi(json: JsonMap): ShopProduct {
  if (json.id === undefined || json.id === null) throw new DataFormatError('محصولی شناسه ندارد.')
  // Checked for their kind only: a product with a broken stock figure is a broken product.
  numberOr(json, 'stock', 0)
  numberOr(json, 'gold_18_per_gram', 0)
  return {
    id: integerOr0(json, 'id'),
    name: textOrNull(json, 'name') ?? '',
    category: textOrNull(json, 'category') ?? '',
    karat: textOrNull(json, 'karat'),
    description: textOrNull(json, 'description'),
    weight: numberOr(json, 'weight', 0),
    wage: amountOr0(json, 'wage'),
    wageType: textOrNull(json, 'wage_type') ?? 'fixed',
    size: textOrNull(json, 'size'),
    attributes: objectsOf(json, 'attributes').map(attributeFromApi),
    variants: objectsOf(json, 'variants').map(variantFromApi),
    addons: objectsOf(json, 'addons').map(addonFromApi),
    image: textOrNull(json, 'image'),
    gradient: isAbsent(json.gradient) ? null : arrayOrEmpty(json, 'gradient').map(textForm),
    badge: textOrNull(json, 'badge'),
    approxPrice: amountOrNull(json, 'approx_price'),
  }
}

function variantFromApi(json: JsonMap): ShopVariant {
  return {
    label: textOrNull(json, 'label') ?? '',
    weightGrams: isAbsent(json.weight_grams) ? null : numberOr(json, 'weight_grams', 0),
    approxPrice: amountOrNull(json, 'approx_price'),
  }
}

function addonFromApi(json: JsonMap): ShopAddon {
  return { name: textOrNull(json, 'name') ?? '', priceToman: amountOr0(json, 'price_toman') }
}

function attributeFromApi(json: JsonMap): ShopAttribute {
  return { key: textOrNull(json, 'key') ?? '', value: textOrNull(json, 'value') ?? '' }
}

function amountOrNull(json: JsonMap, key: string): Amount | null {
  return isAbsent(json[key]) ? null : amountOr0(json, key)
}

function isAbsent(value: unknown): boolean {
  return value === undefined || value === null
}
