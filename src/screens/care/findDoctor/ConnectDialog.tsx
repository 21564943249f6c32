/*
 * Draws the dialog in which the patient picks one access level and switches on what to share
 * before connecting to a physician. It keeps no choice of its own: level and scope come in as
 * props, each tap goes out through a callback, and the new choice shows only once the owner passes
 * it back. The owner also opens and closes it through `target`, and does the connecting itself
 * when `onConnect` fires.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { DoctorCard } from '@/data/values';
import { t } from '@/i18n';
import { CustomModal } from '@/ui/feedback';
import { Feather } from '@/ui/icons';
import { Button, Row, Switch, Text } from '@/ui/primitives';
import { COLORS, useTheme } from '@/ui/theme';

import { ACCESS_LEVEL_OPTIONS, SCOPE_OPTIONS, type AccessLevel, type ShareScope } from '../findDoctorRules';

export interface ConnectDialogProps {
  /**
   * Null keeps the dialog closed; any card opens it for that physician.
   */
  target: DoctorCard | null;
  level: AccessLevel;
  scope: ShareScope;
  /**
   * Shown as the loading state of the connect button.
   */
  connecting: boolean;
  onLevel(level: AccessLevel): void;
  /**
   * Reports a single key with its new value, so the owner must carry the other keys over
   * unchanged.
   */
  onScope(key: keyof ShareScope, on: boolean): void;
  onClose(): void;
  /**
   * Passes nothing, so the owner connects with the target, level and scope it handed in.
   */
  onConnect(): void;
}

/** The level of access and what is shared, for the physician the patient connects to. */
export function ConnectDialog({
  target,
  level,
  scope,
  connecting,
  onLevel,
  onScope,
  onClose,
  onConnect,
}: ConnectDialogProps) {
  const { theme } = useTheme();
  // The target is null while the dialog is closed, and the name is checked at run time, so the
  // title is given a string in either case.
  const name = typeof target?.name === 'string' ? target.name : '';
  return (
    <CustomModal visible={target !== null} onClose={onClose} title={t('doctors.connectTo', { name })}>
      <View style={styles.body}>
        <Text tone="secondary" size={14}>
          {t('doctors.chooseAccessLevel')}
        </Text>
        <View role="radiogroup" style={styles.list}>
          {ACCESS_LEVEL_OPTIONS.map((option) => {
            // One comparison drives the radio state, the border colour and the check icon, so what
            // is seen and what a screen reader announces cannot drift apart.
            const chosen = option.level === level;
            return (
              <Pressable
                key={option.level}
                role="radio"
                aria-checked={chosen}
                aria-label={t(option.label)}
                onPress={() => onLevel(option.level)}
                style={[styles.option, { borderColor: chosen ? COLORS.primary : theme.border }]}
              >
                <Row align="center" gap={10}>
                  <View style={styles.grow}>
                    <Text weight="semiBold" size={15}>
                      {t(option.label)}
                    </Text>
                    <Text tone="secondary" size={12}>
                      {t(option.description)}
                    </Text>
                  </View>
                  {chosen ? <Feather name="check-circle" size={20} color={COLORS.primary} /> : null}
                </Row>
              </Pressable>
            );
          })}
        </View>
        <Text weight="semiBold" size={15}>
          {t('doctors.shareScopeTitle')}
        </Text>
        <View style={styles.list}>
          {SCOPE_OPTIONS.map((option) => (
            <Row
              key={option.key}
              align="center"
              justify="between"
              style={[styles.scope, { borderColor: scope[option.key] ? COLORS.primary : theme.border }]}
            >
              <Text size={14} style={styles.grow}>
                {t(option.label)}
              </Text>
              <Switch
                value={scope[option.key]}
                onValueChange={(on) => onScope(option.key, on)}
                label={t(option.label)}
              />
            </Row>
          ))}
        </View>
        <Row gap={10}>
          <Button variant="secondary" label={t('common.cancel')} onPress={onClose} style={styles.grow} />
          <Button label={t('doctors.connect')} onPress={onConnect} loading={connecting} style={styles.grow} />
        </Row>
      </View>
    </CustomModal>
  );
}

/**
 * Options and scope rows set only their border width here; the colour is added inline because it
 * depends on the choice and the theme.
 */
const styles = StyleSheet.create({
  body: { gap: 12 },
  list: { gap: 8 },
  grow: { flex: 1 },
  option: { borderWidth: 1.5, borderRadius: 12, padding: 12 },
  scope: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 6 },
});
