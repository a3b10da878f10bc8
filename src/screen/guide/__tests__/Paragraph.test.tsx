/*
 * Renders the paragraph once and checks that each line comes out as a separate text in the given
 * style, with one shared view above them all carrying the gap.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { GUIDE_SCORING } from '../../../texts';
import { Paragraph } from '../Paragraph';

const style = { fontSize: 19, color: 'rgba(255, 255, 255, 0.7)' };

test('on a phone every line is a text of its own, on one backing that keeps the gap above', () => {
  render(<Paragraph lines={GUIDE_SCORING} style={style} gapAbove={40} />);
  const texts = GUIDE_SCORING.map((line) => screen.getByText(line));
  expect(texts.map((text) => StyleSheet.flatten(text.props.style))).toEqual(
    GUIDE_SCORING.map(() => style),
  );
  const backed = texts[0]!.parent!.parent!;
  // Compares identity, not style: a separate backing per line would fail here.
  expect(texts.every((text) => text.parent!.parent === backed)).toBe(true);
  expect(StyleSheet.flatten(backed.props.style)).toMatchObject({ marginTop: 40 });
});
