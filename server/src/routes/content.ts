/*
 * Serves signed-in users the analyses, articles and support details from seed data. Analyses and
 * articles are given the state's seededAt, not the request time, and support details go out as a
 * copy.
 */
import { HttpError } from '../http'
import { type Route, userRoute } from '../router'
import { articleJson, ARTICLES, dailyAnalysis, weeklyReport } from '../seed/articles'
import { SUPPORT_INFO } from '../seed/support'

export const contentRoutes: Route[] = [
  userRoute('GET', '/analysis/daily', (ctx) => ({ data: dailyAnalysis(ctx.state.seededAt) })),

  userRoute('GET', '/analysis/weekly', (ctx) => ({ data: weeklyReport(ctx.state.seededAt) })),

  userRoute('GET', '/education', (ctx) => ({
    data: { articles: ARTICLES.map((a) => articleJson(a, ctx.state.seededAt, ctx.origin, false)) },
  })),

  userRoute('GET', '/education/:id', (ctx) => {
    // Compared as text, so "01" does not find article 1.
    const article = ARTICLES.find((a) => String(a.id) === ctx.params.id)
    if (!article) throw new HttpError(404, 'مطلب مورد نظر یافت نشد.')
    return { data: { article: articleJson(article, ctx.state.seededAt, ctx.origin, true) } }
  }),

  userRoute('GET', '/support/info', () => ({ data: structuredClone(SUPPORT_INFO) })),
]
