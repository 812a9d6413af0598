// What other features use of the news.
export {
  archiveNews,
  castNewsCommentVote,
  castNewsVote,
  createNewsComment,
  deleteNewsComment,
  getNews,
  getNewsCategories,
  getNewsComments,
  NEWS_PAGE_SIZE,
  registerNewsClick,
  reportNews,
  reportNewsComment,
  searchNews,
} from './api';
export {
  useNewsCategories,
  useNewsComments,
  useNewsFeed,
  useNewsItem,
  useNewsRail,
  type NewsFeed,
} from './hooks';
export { newsKeys } from './keys';
export {
  NO_NEWS_FILTERS,
  type NewsCategory,
  type NewsComment,
  type NewsCommentList,
  type NewsFilters,
  type NewsItem,
  type NewsSort,
  type VoteTally,
} from './records';
export { NEWS_REPORT_CATEGORIES, newsStatusFa, newsWebUrl, sourceHost } from './words';
export { applyOptimistic } from './vote';
export { HotBadge, NewsCard, type NewsCardProps } from './NewsCard';
export { VoteControl, type VoteControlProps } from './VoteControl';
