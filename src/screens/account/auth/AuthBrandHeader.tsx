import { StyleSheet, Text, View } from 'react-native';

import { APP_NAME_FA } from '@/i18n';
import { ZumiLogo } from '@/ui/icons';
import { getDisplayFontStyle, getFontStyle, RTL_BLOCK, RTL_ROW, RTL_TEXT } from '@/ui/theme';

export interface AuthBrandHeaderProps {
  subtitle: string;
  description: string;
  textColor: string;
  subtitleColor: string;
  descriptionColor: string;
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
      <View style={styles.row}>
        <ZumiLogo size={logoSize} />
        <View style={styles.names}>
          <Text style={[styles.product, { color: textColor }]}>{APP_NAME_FA}</Text>
          <Text role="heading" style={[styles.subtitle, { color: subtitleColor }]}>
            {subtitle}
          </Text>
        </View>
      </View>
      <Text style={[styles.description, { color: descriptionColor }]}>{description}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { ...RTL_BLOCK, marginBottom: 24 },
  row: { ...RTL_ROW, alignItems: 'center', gap: 14 },
  names: { flex: 1 },
  product: { ...getDisplayFontStyle(), ...RTL_TEXT, fontSize: 32, lineHeight: 40 },
  subtitle: { ...getFontStyle('semiBold'), ...RTL_TEXT, fontSize: 17 },
  description: { ...getFontStyle('regular'), ...RTL_TEXT, fontSize: 14, lineHeight: 24, marginTop: 14 },
});
