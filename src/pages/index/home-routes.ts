// The pages the home tab and its content pages open.

export const NEWS_DETAIL = '/pages/index/news-detail/index'
export const ALL_COMMENTS = '/pages/index/news-detail/all-comment'
export const MORE_ARTICLE = '/pages/index/more-article/index'
export const ARTICLE_SEARCH = '/pages/index/article-search/index'
export const NOTICE_LIST = '/pages/index/more-extension/index'
export const WEATHER = '/pages/index/getWeather/index'
export const HOME = '/pages/index'
