import { Text } from 'react-native';

import type { TextStyleData } from '../../game/GamePageState';
import { TextBacking } from './TextBacking';

export interface ParagraphProps {
  lines: readonly string[];
  style: TextStyleData;
  /** The gap between the paragraph and what lies above it. */
  gapAbove: number;
}

/**
 * A few of the guide's lines on their backing, each a text of its own, centred: a phone's text view
 * pads the first and last line of a text, so one multi-line text would set the lines closer.
 */
export function Paragraph({ lines, style, gapAbove }: ParagraphProps) {
  return (
    <TextBacking gapAbove={gapAbove}>
      {lines.map((line) => (
        <Text key={line} style={style}>
          {line}
        </Text>
      ))}
    </TextBacking>
  );
}
