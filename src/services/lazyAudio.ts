/**
 * Loads the audio library on first use, so the page does not download it before the first tap.
 */
export const loadAudioLibrary = () => import('expo-audio');
