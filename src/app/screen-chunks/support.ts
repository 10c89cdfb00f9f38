// The support screens, fetched together on the web the first time one of them is shown: they
// share texts, queries and widgets, which would otherwise go into the chunk loaded at start.
export { AboutScreen } from '@/features/support/presentation/screens/about-screen'
export { SupportScreen } from '@/features/support/presentation/screens/support-screen'
