// The portfolio screens, fetched together on the web the first time one of them is shown: they
// share texts, queries and widgets, which would otherwise go into the chunk loaded at start.
export { AddAssetScreen } from '@/features/portfolio/presentation/screens/add-asset-screen'
export { PortfolioScreen } from '@/features/portfolio/presentation/screens/portfolio-screen'
