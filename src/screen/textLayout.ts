import type { TextStyle } from 'react-native';

/** A phone sets every text in its system face at that face's own line height. */
export const BODY_TEXT: TextStyle = {};
export const SCORE_TEXT: TextStyle = {};
