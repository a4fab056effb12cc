/** The news articles; their visit counts rise as they are read. */
import { seedArticles, type DemoArticle } from '../seed/articles'

export function createArticles() {
  const articles = seedArticles()
  return {
    /** A copy of the article, counted as one more visit; null for an unknown id. */
    read(id: number): DemoArticle | null {
      const article = articles.find((a) => a.id === id)
      if (!article) return null
      article.visit += 1
      return { ...article }
    },
  }
}

export type Articles = ReturnType<typeof createArticles>
