// The parts of @tanstack/react-query that the app uses, each from its own file (past the package's
// exports list): the package's index also brings infinite queries, mutations, suspense queries,
// hydration and the devtools' hooks. metro.config.js sends the app's imports here;
// src/app/bundle-redirects.test.ts lists what is missing when the app starts using another name.
export { QueryClient } from '@tanstack/query-core/build/modern/queryClient.js'
export {
  QueryClientProvider,
  useQueryClient,
} from '@tanstack/react-query/build/modern/QueryClientProvider.js'
export { queryOptions } from '@tanstack/react-query/build/modern/queryOptions.js'
export { useQuery } from '@tanstack/react-query/build/modern/useQuery.js'
