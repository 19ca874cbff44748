/*
 * Starts the app in the page's element with the id "root".
 */
import { startApp } from './shell/entry';

startApp(document.getElementById('root'));
