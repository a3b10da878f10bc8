import type { TextStyle, ViewStyle } from 'react-native';

/** A phone sets every text in its system face at that face's own line height. */
export const BODY_TEXT: TextStyle = {};
export const SCORE_TEXT: TextStyle = {};

/** A phone's texts take no selection and no long-press menu unless they ask for them. */
export const UNSELECTABLE: ViewStyle = {};
