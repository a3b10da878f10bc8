/**
 * Loads react-native-view-shot (and html2canvas with it, on the web) on first use, so the page
 * does not download the renderer before the first share.
 */
export const loadViewShot = () => import('react-native-view-shot');
