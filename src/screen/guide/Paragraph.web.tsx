import { StyleSheet, Text } from 'react-native';

import { BODY_TEXT } from '../textLayout';
import type * as Native from './Paragraph';
import { TextBacking } from './TextBacking';

/**
 * A few of the guide's lines on their backing, as one text, each line centred on the column's
 * middle as a text of its own would be, to the same fraction of a pixel: the browser sets a
 * paragraph's lines exactly as it stacks one-line texts, and the first render makes a quarter of
 * the elements.
 */
export const Paragraph: typeof Native.Paragraph = ({ lines, style, gapAbove }) => (
  <TextBacking gapAbove={gapAbove}>
    <Text style={[style, BODY_TEXT, styles.paragraph]}>{lines.join('\n')}</Text>
  </TextBacking>
);

const styles = StyleSheet.create({
  // As wide as the backing, so that every line is centred on the column's own middle.
  paragraph: { alignSelf: 'stretch', textAlign: 'center' },
});
