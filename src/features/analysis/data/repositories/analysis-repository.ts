import { DataFormatError } from '@/core/error/data-format-error'
import { safeCall } from '@/core/error/safe-call'
import { apiPath } from '@/core/network/api-path'
import { ApiClient } from '@/core/network/api-client'
import { isJsonObject, type JsonMap } from '@/core/network/json'
import { arrayOrEmpty, integerOr, textForm, textOrNull } from '@/core/utils/json-fields'

import { articleCategoryOf, type Article } from '../../domain/entities/article'

/** What the daily analysis reads when the server has published none. */
export const DAILY_NOT_PUBLISHED = 'تحلیل امروز هنوز منتشر نشده است.'

/** The daily and weekly market texts and the education articles. Nothing is cached. */
export class AnalysisRepository {
  private static shared: AnalysisRepository | null = null

  /** The shared repository over `ApiClient.instance`. */
  static get instance(): AnalysisRepository {
    AnalysisRepository.shared ??= new AnalysisRepository(ApiClient.instance)
    return AnalysisRepository.shared
  }

  constructor(private readonly client: ApiClient) {}

  /** `analysis.content`, else the `message` inside `data`, else `DAILY_NOT_PUBLISHED`. */
  daily(): Promise<string> {
    return safeCall(async () => {
      const data = await this.client.get('/analysis/daily')
      const analysis = data.analysis
      if (isJsonObject(analysis)) {
        const content = textOrNull(analysis, 'content')
        if (content !== null) return content
      }
      return textOrNull(data, 'message') ?? DAILY_NOT_PUBLISHED
    })
  }

  /** The report's `content`; "" when there is none. */
  weekly(): Promise<string> {
    return safeCall(
      async () => textOrNull(await this.client.get('/analysis/weekly'), 'content') ?? '',
    )
  }

  /** Under `articles`, or a bare list (which the client puts under `value`); server order. */
  articles(): Promise<Article[]> {
    return safeCall(async () => {
      const data = await this.client.get('/education')
      const key = data.articles === undefined || data.articles === null ? 'value' : 'articles'
      return arrayOrEmpty(data, key).filter(isJsonObject).map(articleFromJson)
    })
  }

  /** One article, under `article` or as `data` itself; the id goes into the path encoded. */
  article(id: string): Promise<Article> {
    return safeCall(async () => {
      const data = await this.client.get(apiPath('/education', id))
      const article = data.article
      if (article === undefined || article === null) return articleFromJson(data)
      if (!isJsonObject(article)) {
        throw new DataFormatError(`مقدار article ساختار درستی ندارد: ${textForm(article)}`)
      }
      return articleFromJson(article)
    })
  }
}

function articleFromJson(json: JsonMap): Article {
  return {
    id: textOrNull(json, 'id') ?? '',
    title: textOrNull(json, 'title') ?? '',
    summary: textOrNull(json, 'summary') ?? '',
    category: articleCategoryOf(textOrNull(json, 'category')),
    minutesRead: integerOr(json, 'minutes_read', 3),
    content: textOrNull(json, 'content'),
    coverImage: textOrNull(json, 'cover_image'),
  }
}
