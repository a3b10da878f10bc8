import type { ComponentType } from 'react';
import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { PRIVACY_POLICY } from '../../texts';
import type * as Native from './PolicyLink';
import { policyLinkStyle as styles } from './policyLinkStyle';

/** react-native-web draws a text with `href` as an anchor, with these attributes. */
const Anchor = Text as unknown as ComponentType<
  TextProps & { href: string; hrefAttrs: { target: string; rel: string } }
>;

/**
 * An anchor the browser opens itself, in a new tab that learns nothing of the game's page: the
 * keyboard reaches it, and a middle click or a long press does what it does to any link.
 */
export const PolicyLink: typeof Native.PolicyLink = ({ policy }) => (
  <Anchor
    testID="privacy-policy"
    href={policy.link}
    hrefAttrs={{ target: '_blank', rel: 'noopener noreferrer' }}
    style={[styles.target, styles.text, web.anchor]}
  >
    {PRIVACY_POLICY}
  </Anchor>
);

// A link on the unselectable guide keeps a link's long-press menu.
const web = StyleSheet.create({
  anchor: { display: 'flex', WebkitTouchCallout: 'default' } as TextStyle,
});
