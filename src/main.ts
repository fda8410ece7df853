/*
 * Hands the #app element and the window to startApp, or stops with an error.
 */
import { startApp } from './app/app-start';

const mountPoint = document.getElementById('app');
if (!mountPoint) throw new Error('The page has no #app element to mount the app in');
startApp(mountPoint, window);
