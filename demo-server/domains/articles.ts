/** The news: categories and their articles; an article's visit count rises as it is read. */
import { seedArticleCategories, seedArticles, type DemoArticle, type DemoArticleCategory } from '../seed/articles'

/** An article as lists show it: no content. */
export type DemoArticleSummary = Omit<DemoArticle, 'content' | 'featured'>

const summary = ({ content: _content, featured: _featured, ...rest }: DemoArticle): DemoArticleSummary => rest

/** The newest first; of two at the same time the later written. */
const newestFirst = (a: DemoArticle, b: DemoArticle) => b.createTime.localeCompare(a.createTime) || b.id - a.id

export function createArticles() {
  const categories = seedArticleCategories()
  const articles = seedArticles()
  return {
    /** A copy of the article, counted as one more visit; null for an unknown id. */
    read(id: number): DemoArticle | null {
      const article = articles.find((a) => a.id === id)
      if (!article) return null
      article.visit += 1
      return { ...article }
    },
    /** The article as it stands, without counting a visit (its cover is drawn from it); null for an unknown id. */
    find(id: number): DemoArticle | null {
      const article = articles.find((a) => a.id === id)
      return article ? { ...article } : null
    },
    /** The categories in their order; one without articles is not shown. */
    categories(): DemoArticleCategory[] {
      return categories
        .filter((c) => articles.some((a) => a.cid === c.id))
        .sort((a, b) => a.sort - b.sort || a.id - b.id)
        .map((c) => ({ ...c }))
    },
    /** The articles of a category, the newest first; null for an unknown category. */
    ofCategory(cid: number): DemoArticleSummary[] | null {
      if (!categories.some((c) => c.id === cid)) return null
      return articles.filter((a) => a.cid === cid).sort(newestFirst).map(summary)
    },
    /** The featured articles, the newest first. */
    featured(): DemoArticleSummary[] {
      return articles.filter((a) => a.featured).sort(newestFirst).map(summary)
    },
  }
}

export type Articles = ReturnType<typeof createArticles>
