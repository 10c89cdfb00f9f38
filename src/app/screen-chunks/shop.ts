// The shop screens, fetched together on the web the first time one of them is shown: they
// share texts, queries and widgets, which would otherwise go into the chunk loaded at start.
export { ShopProductScreen } from '@/features/shop/presentation/screens/shop-product-screen'
export { ShopScreen } from '@/features/shop/presentation/screens/shop-screen'
