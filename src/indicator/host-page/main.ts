/*
 * Installs the page functions on the real window at load.
 */
import { installHostPage } from './host-page';

installHostPage(window);
