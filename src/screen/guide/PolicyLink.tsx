/*
 * Draws the privacy policy's label as a pressable link whose press hands the port's own `link`
 * back to its `open`; the result of that call is not looked at here.
 */
import { Pressable, Text } from 'react-native';

import type { PrivacyPolicyPort } from '../../game/ports';
import { PRIVACY_POLICY } from '../../texts';
import { policyLinkStyle as styles } from './policyLinkStyle';

/** The guide layer's second control: the privacy policy, in the system browser. */
export function PolicyLink({ policy }: { policy: PrivacyPolicyPort }) {
  return (
    <Pressable
      testID="privacy-policy"
      accessibilityRole="link"
      accessibilityLabel={PRIVACY_POLICY}
      onPress={() => policy.open(policy.link)}
      hitSlop={8}
      style={styles.target}
    >
      <Text style={styles.text}>{PRIVACY_POLICY}</Text>
    </Pressable>
  );
}
