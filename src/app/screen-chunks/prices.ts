// The prices screens, fetched together on the web the first time one of them is shown: they
// share texts, queries and widgets, which would otherwise go into the chunk loaded at start.
export { PriceDetailScreen } from '@/features/prices/presentation/screens/price-detail-screen'
export { PricesChartsScreen } from '@/features/prices/presentation/screens/prices-charts-screen'
export { PricesCompareScreen } from '@/features/prices/presentation/screens/prices-compare-screen'
export { PricesScreen } from '@/features/prices/presentation/screens/prices-screen'
