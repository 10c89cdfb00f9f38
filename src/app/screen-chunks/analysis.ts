// The analysis screens, fetched together on the web the first time one of them is shown: they
// share texts, queries and widgets, which would otherwise go into the chunk loaded at start.
export { AnalysisScreen } from '@/features/analysis/presentation/screens/analysis-screen'
export { ArticleDetailScreen } from '@/features/analysis/presentation/screens/article-detail-screen'
