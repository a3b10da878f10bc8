import { Fragment } from 'react';
import { Text } from 'react-native';

import type { TextStyleData } from '../../game/GamePageState';

export interface ParagraphProps {
  lines: readonly string[];
  style: TextStyleData;
  /** The gap between the paragraph and what lies above it. */
  gapAbove: number;
}

/**
 * A few of the guide's lines, each a text of its own, centred by the column: a phone's text view
 * pads the first and last line of a text, so one multi-line text would set the lines closer.
 */
export function Paragraph({ lines, style, gapAbove }: ParagraphProps) {
  return (
    <Fragment>
      {lines.map((line, index) => (
        <Text key={line} style={index === 0 ? [style, { marginTop: gapAbove }] : style}>
          {line}
        </Text>
      ))}
    </Fragment>
  );
}
