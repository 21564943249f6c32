/*
 * Draws a tip card until its flag is found in the key-value store. On mount, or when the id
 * changes, an effect reads the flag: an empty key fades the card in, while a stored value or a
 * failed read keeps it hidden. Pressing the button saves the flag and starts the fade-out
 * together, and onAction follows once the fade ends. Picture chooses the one image shown beside
 * the texts.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { firstTimeKey } from '@/data/stores';
import { kv } from '@/platform/kv';
import { createLogger } from '@/platform/log';
import { Feather, isFeatherGlyph, isZumiIconName, isZumiMascotName, ZumiIcon, ZumiMascot } from '@/ui/icons';
import { USE_NATIVE_DRIVER } from '@/ui/motion';
import { COLORS, getFontStyle, RTL_ROW, RTL_TEXT, useTheme } from '@/ui/theme';

const log = createLogger('[FirstTimeCard]');

export interface FirstTimeCardProps {
  /** Names the card's flag; cards with one id share it. */
  id: string;
  /** A line-icon glyph, drawn when neither a mascot nor a brand icon is given. */
  icon?: string;
  title: string;
  description: string;
  /**
   * The button label; "Got it" when missing or empty.
   */
  actionText?: string;
  /** Called after the card has faded out. */
  onAction?: () => void;
  /** The card colour; the primary colour when not given. */
  color?: string;
  /**
   * A brand-icon name, used when no known mascot is given.
   */
  zumiIcon?: string;
  /**
   * A mascot name, the first choice of picture; an unknown name is passed over.
   */
  mascot?: string;
}

const DEFAULT_ACTION_TEXT = 'Got it';

/**
 * "checking" lasts until the store answers and draws nothing, so a card dismissed earlier does not
 * flash up first.
 */
type Phase = 'checking' | 'shown' | 'hidden';

/** A tip a screen shows once: dismissed, it stays away until the next local wipe. */
export function FirstTimeCard({
  id,
  icon,
  title,
  description,
  actionText,
  onAction,
  color = COLORS.primary,
  zumiIcon,
  mascot,
}: FirstTimeCardProps) {
  const { theme } = useTheme();
  const [phase, setPhase] = useState<Phase>('checking');
  // Created once through the state initialiser, so every render and both fades work on the same
  // value. It starts at 0, fully transparent.
  const [opacity] = useState(() => new Animated.Value(0));
  // A ref changes at once, without waiting for a render, so the second press of a quick double
  // press already sees it.
  const dismissed = useRef(false);

  useEffect(() => {
    let active = true;
    // A new id is a new tip, so it must be possible to dismiss it even if the previous one was
    // dismissed.
    dismissed.current = false;
    kv.getItem(firstTimeKey(id)).then(
      (stored) => {
        // The answer may arrive after an unmount or a change of id; the cleanup below has then
        // cleared active, and the late answer must not change the phase.
        if (!active) return;
        // Null means that nothing is stored under the key. Any text hides the card, including
        // "false".
        if (stored !== null) {
          setPhase('hidden');
          return;
        }
        setPhase('shown');
        Animated.timing(opacity, { toValue: 1, duration: 400, useNativeDriver: USE_NATIVE_DRIVER }).start();
      },
      (error: unknown) => {
        // Better a missing tip than one that keeps coming back.
        log.warn('Reading the flag failed; the tip stays hidden:', error);
        if (active) setPhase('hidden');
      },
    );
    return () => {
      active = false;
    };
  }, [id, opacity]);

  // Stays below the hooks, because React needs the same hooks to run in every render.
  if (phase === 'checking' || phase === 'hidden') return null;

  const dismiss = () => {
    if (dismissed.current) return;
    dismissed.current = true;
    // The write is not awaited. If it fails, the card still goes away for now, but with no flag
    // saved it can come back at a later mount.
    kv.setItem(firstTimeKey(id), 'true').catch((error: unknown) => {
      log.warn('Saving the flag failed:', error);
    });
    // The callback does not look at whether the fade finished, so a fade that is stopped early
    // also hides the card and calls onAction.
    Animated.timing(opacity, { toValue: 0, duration: 300, useNativeDriver: USE_NATIVE_DRIVER }).start(() => {
      setPhase('hidden');
      onAction?.();
    });
  };

  // The border colour is the card colour with two hex digits of alpha added: "#E91E63" becomes
  // "#E91E6340", about 25% opaque (64 of 255). So color has to be a six-digit hex value. The left
  // edge keeps the full colour.
  return (
    <Animated.View
      style={[
        styles.card,
        { opacity, backgroundColor: theme.surface, borderColor: `${color}40`, borderLeftColor: color },
      ]}
    >
      <View style={[RTL_ROW, styles.row]}>
        <Picture mascot={mascot} zumiIcon={zumiIcon} icon={icon} color={color} />
        <View style={styles.texts}>
          <Text style={[styles.title, { color: theme.text }]}>{title}</Text>
          <Text style={[styles.description, { color: theme.text }]}>{description}</Text>
        </View>
      </View>
      <View style={RTL_ROW}>
        <Pressable role="button" onPress={dismiss} style={[styles.button, { backgroundColor: color }]}>
          <Text style={styles.buttonText}>{actionText || DEFAULT_ACTION_TEXT}</Text>
        </Pressable>
      </View>
    </Animated.View>
  );
}

function Picture({
  mascot,
  zumiIcon,
  icon,
  color,
}: Pick<FirstTimeCardProps, 'mascot' | 'zumiIcon' | 'icon' | 'color'>) {
  // Names may come from stored data; an unknown one gives way to the next kind of picture.
  if (mascot && isZumiMascotName(mascot))
    return <ZumiMascot name={mascot} height={72} style={styles.mascot} testID="first-time-mascot" />;
  if (zumiIcon && isZumiIconName(zumiIcon))
    return <ZumiIcon name={zumiIcon} size="md" testID="first-time-brand-icon" />;
  // Without a known glyph there is no picture at all, and the texts take the whole row.
  if (!isFeatherGlyph(icon)) return null;
  // The circle uses the same suffix method with "15", which is 21 of 255 or about 8%, leaving the
  // full-colour glyph clear against it.
  return (
    <View style={[styles.iconCircle, { backgroundColor: `${color}15` }]}>
      <Feather name={icon} size={22} color={color} />
    </View>
  );
}

/**
 * The left border's own width of 4 replaces the general width of 1 on that side, giving the
 * coloured stripe.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 20,
    marginVertical: 16,
    padding: 16,
    borderRadius: 12,
    borderWidth: 1,
    borderLeftWidth: 4,
  },
  row: { alignItems: 'center', gap: 14, marginBottom: 12 },
  mascot: { width: 88, maxWidth: 88 },
  iconCircle: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 4 },
  title: { ...getFontStyle('semiBold'), ...RTL_TEXT, fontSize: 16 },
  description: { ...getFontStyle('regular'), ...RTL_TEXT, fontSize: 14, lineHeight: 22, opacity: 0.7 },
  button: { paddingHorizontal: 16, paddingVertical: 8, borderRadius: 8 },
  buttonText: { ...getFontStyle('semiBold'), fontSize: 14, color: COLORS.white },
});
