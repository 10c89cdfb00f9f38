// The parts of @tanstack/query-core that the react-query files in metro/react-query.js use, each
// from its own file: the package's index brings every observer, hydration and streamed queries.
// metro.config.js sends those files' imports here.
export { notifyManager } from '@tanstack/query-core/build/modern/notifyManager.js'
export { QueryObserver } from '@tanstack/query-core/build/modern/queryObserver.js'
export { noop, shouldThrowError } from '@tanstack/query-core/build/modern/utils.js'
