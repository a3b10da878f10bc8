/**
 * Loads the browser's page renderer on first use, so the page does not download it before the
 * first share.
 */
export const loadRenderer = () => import('html2canvas-pro').then((module) => module.default);
