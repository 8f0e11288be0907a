// The news article page: its screen, and the entry points of news articles.
import { newsArticleEntryPoints } from '../boot';
import { startArticlePage } from '../shared/article-page';
import { App } from './App';
import './appNode.css';

startArticlePage(App, newsArticleEntryPoints);
