/*
 * Lets the user edit a copy of the shop's filters in a sheet and passes that copy on when it is
 * applied. The chips, price fields and clear button write only to pending, so closing the sheet
 * leaves the caller's filters alone. The choices and the price hint come from a query that is
 * asked again on each opening.
 */
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { toPersianDigits, useI18n } from '@/i18n';
import { useProductFilterOptions } from '@/state';
import { CustomModal } from '@/ui/feedback';
import { Chip } from '@/ui/inputs';
import { Button, Row, Text } from '@/ui/primitives';
import { TEXT_FIELD, useTheme } from '@/ui/theme';

import { DEFAULT_SHOP_FILTERS, type FilterOption, MAX_PRICE_DIGITS, priceInput, type ShopFilters } from './catalogue';
import { priceRangeHint, readFilterOptions } from './shopRules';

export interface ShopFilterModalProps {
  visible: boolean;
  onClose: () => void;
  /** The tab's applied filters; the sheet edits a copy of them. */
  filters: ShopFilters;
  onApply: (filters: ShopFilters) => void;
}

/**
 * The filters that hold one id or null, where null means no restriction. They share this shape, so
 * idSection can serve them all.
 */
type IdKey = 'brandId' | 'countryId' | 'brandCountryId';

/** The sheet that narrows the shop's grid; only its apply button hands the edited filters back. */
export function ShopFilterModal({ visible, onClose, filters, onApply }: ShopFilterModalProps) {
  const { t } = useI18n();
  const { theme } = useTheme();
  const [pending, setPending] = useState<ShopFilters>(filters);
  // Each opening, and each change of the applied filters while open, starts the copy afresh.
  const [copiedFrom, setCopiedFrom] = useState({ visible, filters });
  // Setting state during render makes React render again before it paints, so old edits never
  // flash up as they could with an effect. The filters are compared by reference: a caller that
  // passes a new object on each render would wipe the user's edits each time.
  if (copiedFrom.visible !== visible || copiedFrom.filters !== filters) {
    setCopiedFrom({ visible, filters });
    if (visible) setPending(filters);
  }
  const options = useProductFilterOptions();
  // refetch keeps its identity between renders, while the query result changes with each fetch.
  // With options as the dependency, the effect could start itself over and over.
  const { refetch } = options;
  useEffect(() => {
    if (visible) void refetch();
  }, [visible, refetch]);
  // The lists are read below without checks, so readFilterOptions has to return all of them even
  // while data is undefined.
  const choices = useMemo(() => readFilterOptions(options.data), [options.data]);

  // Merges into the latest copy, so two changes in one batch both survive.
  const set = (patch: Partial<ShopFilters>) => setPending((p) => ({ ...p, ...patch }));
  const hint = useMemo(() => priceRangeHint(choices.price, t('common.toman')), [choices.price, t]);

  // A second tap on a chosen chip leaves it chosen; the first chip is the way back to null.
  const idSection = (titleKey: string, allKey: string, list: readonly FilterOption[], key: IdKey) => (
    <Section title={t(titleKey)}>
      <Chip label={t(allKey)} selected={pending[key] === null} onPress={() => set({ [key]: null })} />
      {list.map((o) => (
        <Chip key={o.id} label={o.name_fa} selected={pending[key] === o.id} onPress={() => set({ [key]: o.id })} />
      ))}
    </Section>
  );

  // The key names both the filter and its translation, so renaming it touches both. maxLength
  // counts the raw text, which may be longer than what is kept because priceInput drops other
  // characters: "۲۰۰a۰۰۰" is kept as 200000.
  const priceField = (key: 'minPrice' | 'maxPrice') => (
    <TextInput
      // Kept as ASCII digits for the query; shown in Persian ones, as every number of the app.
      value={toPersianDigits(pending[key])}
      onChangeText={(typed) => set({ [key]: priceInput(typed) })}
      keyboardType="numeric"
      maxLength={MAX_PRICE_DIGITS * 2}
      placeholder={t(`shop.${key}`)}
      aria-label={t(`shop.${key}`)}
      placeholderTextColor={theme.textSecondary}
      style={[TEXT_FIELD, styles.price, { color: theme.text, borderColor: theme.border }]}
    />
  );

  // Clearing replaces the whole copy, sort included, and keeps the sheet open; the grid changes
  // only after apply.
  return (
    <CustomModal visible={visible} onClose={onClose} title={t('shop.filters')}>
      <Section title={t('shop.sort')}>
        {choices.sort_options.map((o) => (
          <Chip key={o.id} label={o.label_fa} selected={pending.sort === o.id} onPress={() => set({ sort: o.id })} />
        ))}
      </Section>
      {idSection('shop.brand', 'shop.allBrands', choices.brands, 'brandId')}
      {idSection('shop.country', 'shop.allCountries', choices.countries, 'countryId')}
      {idSection('shop.brandCountry', 'shop.allCountries', choices.brand_countries, 'brandCountryId')}
      <View style={styles.section}>
        <Text weight="bold">{t('shop.priceRange')}</Text>
        {hint ? (
          <Text tone="secondary" size={13} testID="shop-price-hint">
            {hint}
          </Text>
        ) : null}
        <Row gap={10}>
          {priceField('minPrice')}
          {priceField('maxPrice')}
        </Row>
      </View>
      <Row gap={10} style={styles.buttons}>
        <Button
          variant="secondary"
          label={t('shop.clearFilters')}
          onPress={() => setPending(DEFAULT_SHOP_FILTERS)}
          style={styles.button}
        />
        <Button
          icon="check"
          label={t('shop.applyFilters')}
          onPress={() => {
            onApply(pending);
            onClose();
          }}
          style={styles.button}
        />
      </Row>
    </CustomModal>
  );
}

function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={styles.section}>
      <Text weight="bold">{title}</Text>
      <Row wrap gap={8}>
        {children}
      </Row>
    </View>
  );
}

/**
 * A zero flexBasis and minWidth let the two price fields share the row equally, whatever their
 * text.
 */
const styles = StyleSheet.create({
  section: { gap: 10, marginBottom: 18 },
  price: { flex: 1, flexBasis: 0, minWidth: 0 },
  buttons: { marginTop: 4, marginBottom: 8 },
  button: { flex: 1 },
});
