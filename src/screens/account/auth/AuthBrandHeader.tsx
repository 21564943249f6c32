/*
 * Draws the logo, product name, subtitle and description that head the welcome screen and the auth
 * forms. It reads no theme: the caller passes each text colour, so the header fits whatever
 * background it is placed on.
 */
import { StyleSheet, View } from 'react-native';

import { APP_NAME_FA } from '@/i18n';
import { ZumiLogo } from '@/ui/icons';
import { Row, Text } from '@/ui/primitives';
import { RTL_BLOCK } from '@/ui/theme';

export interface AuthBrandHeaderProps {
  subtitle: string;
  description: string;
  textColor: string;
  subtitleColor: string;
  descriptionColor: string;
  /**
   * Side length handed to the logo, 80 when left out; the welcome screen passes 64.
   */
  logoSize?: number;
}

/** The logo beside the product name and the screen's subtitle, with a description below. */
export function AuthBrandHeader({
  subtitle,
  description,
  textColor,
  subtitleColor,
  descriptionColor,
  logoSize = 80,
}: AuthBrandHeaderProps) {
  return (
    <View style={styles.block}>
      <Row align="center" gap={14}>
        <ZumiLogo size={logoSize} />
        <View style={styles.names}>
          <Text weight="display" color={textColor} size={32} lineHeight={40}>
            {APP_NAME_FA}
          </Text>
          <Text role="heading" weight="semiBold" color={subtitleColor} size={17}>
            {subtitle}
          </Text>
        </View>
      </Row>
      <Text color={descriptionColor} size={14} lineHeight={24} style={styles.description}>
        {description}
      </Text>
    </View>
  );
}

/**
 * Giving the names column flex 1 confines it to the width left beside the logo, so a long subtitle
 * wraps instead of running past the row.
 */
const styles = StyleSheet.create({
  block: { ...RTL_BLOCK, marginBottom: 24 },
  names: { flex: 1 },
  description: { marginTop: 14 },
});
