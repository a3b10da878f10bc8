import { StyleSheet } from 'react-native';

import { POLICY_LINK_BACKGROUND, POLICY_LINK_COLOR, POLICY_LINK_FONT_SIZE } from '../theme';

/** Small text below the start hint, with a finger-sized target around it. */
export const policyLinkStyle = StyleSheet.create({
  target: {
    marginTop: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 18,
    backgroundColor: POLICY_LINK_BACKGROUND,
  },
  text: {
    fontSize: POLICY_LINK_FONT_SIZE,
    lineHeight: POLICY_LINK_FONT_SIZE * 1.5,
    color: POLICY_LINK_COLOR,
    textDecorationLine: 'underline',
  },
});
