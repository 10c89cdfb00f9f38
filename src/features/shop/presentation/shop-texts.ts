import { type Amount } from '@/core/utils/json-fields'
import { Formatters } from '@/core/utils/formatters'

import { karatLabels, type ShopProduct, type ShopVariant } from '../domain/entities/shop-product'

/** Every ASCII digit made Persian; the shop's name for `Formatters.toPersianDigits`. */
export const faDigits = Formatters.toPersianDigits

/** A whole amount in ASCII digits grouped in threes with ",": 1000000 gives "1,000,000". */
export function formatPrice(amount: Amount): string {
  return Formatters.faToEn(Formatters.price(amount))
}

/** An amount as the shop screens print it: grouped, in Persian digits. */
export function priceText(amount: Amount): string {
  return faDigits(formatPrice(amount))
}

/**
 * The shortest decimal text of a weight that reads back as the same number, with at least one
 * digit after the point: 2 gives "2.0", 3.75 gives "3.75". ASCII digits.
 */
export function weightText(grams: number): string {
  return Number.isInteger(grams) && Math.abs(grams) < 1e21 ? grams.toFixed(1) : String(grams)
}

/** A weight as both screens print it: "۲.۰ گرم". */
export function gramsText(grams: number): string {
  return faDigits(`${weightText(grams)} گرم`)
}

/**
 * The catalogue card's weight line, "۲.۰ گرم · ۳ تنوع" (the count only with variants); none when
 * the product has no weight.
 */
export function cardWeightLine(product: ShopProduct): string | null {
  if (!(product.weight > 0)) return null
  const count = product.variants.length
  const grams = gramsText(product.weight)
  return count > 0 ? `${grams} · ${faDigits(String(count))} تنوع` : grams
}

/**
 * The catalogue card's price: the variants' range when their prices differ (`range`, set smaller),
 * else the product's own price; none when the product has no price of its own.
 */
export function cardPriceLine(product: ShopProduct): { text: string; range: boolean } | null {
  if (product.approxPrice === null) return null
  const prices = product.variants.flatMap((v) => (v.approxPrice === null ? [] : [v.approxPrice]))
  const low = prices.reduce<Amount | null>((a, b) => (a === null || b < a ? b : a), null)
  const high = prices.reduce<Amount | null>((a, b) => (a === null || b > a ? b : a), null)
  if (low !== null && high !== null && low < high) {
    return { text: `${priceText(low)}  —  ${priceText(high)}`, range: true }
  }
  return { text: priceText(product.approxPrice), range: false }
}

/** The variant at `index`, or none when the product has no variant there. */
export function selectedVariant(product: ShopProduct, index: number): ShopVariant | null {
  return product.variants[index] ?? null
}

/** The product page's price: the selected variant's, else the product's own; none without both. */
export function shownPrice(product: ShopProduct, variant: ShopVariant | null): Amount | null {
  return variant?.approxPrice ?? product.approxPrice
}

/** The product page's facts line, in order: karat, weight, size, variants, add-ons, wage. */
export function specFacts(product: ShopProduct, variant: ShopVariant | null): string[] {
  const facts: string[] = []
  const karat = karatLabels(product.karat)
  if (karat) facts.push(karat.full)
  const grams = variant?.weightGrams ?? (product.weight > 0 ? product.weight : null)
  if (grams !== null) facts.push(gramsText(grams))
  if (product.size !== null && variant === null) facts.push(faDigits(`سایز ${product.size}`))
  if (product.variants.length > 0) facts.push(faDigits(`${product.variants.length} تنوع`))
  if (product.addons.length > 0) facts.push(faDigits(`${product.addons.length} متعلقات`))
  if (product.wage > 0) {
    facts.push(
      product.wageType === 'percent'
        ? faDigits(`اجرت ${product.wage}٪`)
        : `اجرت ${priceText(product.wage)} تومان`,
    )
  }
  return facts
}
