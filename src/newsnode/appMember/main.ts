// The member article page: its screen, and the entry points of member articles.
import { memberArticleEntryPoints } from '../boot';
import { startArticlePage } from '../shared/article-page';
import { App } from './App';
import './appMember.css';

startArticlePage(App, memberArticleEntryPoints);
