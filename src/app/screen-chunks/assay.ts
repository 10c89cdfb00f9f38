// The assay screens, fetched together on the web the first time one of them is shown: they
// share texts, queries and widgets, which would otherwise go into the chunk loaded at start.
export { AssayDetailScreen } from '@/features/assay/presentation/screens/assay-detail-screen'
export { AssayListScreen } from '@/features/assay/presentation/screens/assay-list-screen'
export { AssayScanScreen } from '@/features/assay/presentation/screens/assay-scan-screen'
export { AssayTrackScreen } from '@/features/assay/presentation/screens/assay-track-screen'
