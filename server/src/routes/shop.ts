/*
 * Serves the catalogue, optionally narrowed to one category, and a deep copy of the branch data.
 */
import { type Route, userRoute } from '../router'
import { productsJson } from '../seed/products'
import { BRANCHES } from '../seed/support'

export const shopRoutes: Route[] = [
  userRoute('GET', '/shop/products', (ctx) => {
    const category = ctx.query.get('category')
    // A missing or empty category keeps everything; an unknown one gives an empty list.
    const products = productsJson().filter((p) => !category || p.category === category)
    return { data: { products } }
  }),

  userRoute('GET', '/branches', () => ({ data: structuredClone(BRANCHES) })),
]
