import { useQuery } from '@tanstack/react-query'

import { AnalysisRepository } from '../../data/repositories/analysis-repository'

/** Keys of the analysis holders; each lives while a view watches it, so a new view fetches. */
export const analysisKeys = {
  all: ['analysis'] as const,
  daily: () => [...analysisKeys.all, 'daily'] as const,
  weekly: () => [...analysisKeys.all, 'weekly'] as const,
  articles: () => [...analysisKeys.all, 'articles'] as const,
  article: (id: string) => [...analysisKeys.all, 'article', id] as const,
}

/** The daily market text. */
export function useDailyAnalysis() {
  return useQuery({
    queryKey: analysisKeys.daily(),
    queryFn: () => AnalysisRepository.instance.daily(),
  })
}

/** The weekly report text. */
export function useWeeklyAnalysis() {
  return useQuery({
    queryKey: analysisKeys.weekly(),
    queryFn: () => AnalysisRepository.instance.weekly(),
  })
}

/** The education articles in the server's order. */
export function useArticles() {
  return useQuery({
    queryKey: analysisKeys.articles(),
    queryFn: () => AnalysisRepository.instance.articles(),
  })
}

/** One article by its id; pages of different ids never share a value. */
export function useArticle(id: string) {
  return useQuery({
    queryKey: analysisKeys.article(id),
    queryFn: () => AnalysisRepository.instance.article(id),
  })
}
