import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { type FeatherGlyph, SafeFeatherIcon } from '@/ui/icons';
import { Row, Text } from '@/ui/primitives';
import { COLORS, RTL_ROW } from '@/ui/theme';

export interface AnswerChipProps {
  label: string;
  onPress(): void;
  /** "#RRGGBB"; the primary colour when not given. */
  color?: string;
  /** Filled with the colour; outlined in it otherwise. */
  filled?: boolean;
  icon?: FeatherGlyph;
  /** Dims the chip while the answer it gave is being written. */
  busy?: boolean;
}

/** An answer or action chip of the day card and the banners. */
export function AnswerChip({
  label,
  onPress,
  color = COLORS.primary,
  filled = false,
  icon,
  busy = false,
}: AnswerChipProps) {
  const foreground = filled ? COLORS.white : color;
  return (
    <Pressable
      role="button"
      aria-label={label}
      aria-busy={busy}
      onPress={onPress}
      style={({ pressed }) => [
        RTL_ROW,
        styles.chip,
        filled ? { backgroundColor: color, borderColor: color } : { borderColor: color },
        (pressed || busy) && styles.dimmed,
      ]}
    >
      {icon ? <SafeFeatherIcon name={icon} size={15} color={foreground} /> : null}
      <Text weight="semiBold" size={13} color={foreground}>
        {label}
      </Text>
    </Pressable>
  );
}

/** A row of chips; they wrap onto a second line when they do not fit. */
export function ChipRow({ children }: { children?: ReactNode }) {
  return (
    <Row gap={8} wrap>
      {children}
    </Row>
  );
}

export interface QuestionAnswersProps {
  /** The filled answer that says yes. */
  yes: { label: string; onPress(): void; icon?: FeatherGlyph };
  no: { label: string; onPress(): void };
  /** "It started yesterday", on a row of its own. */
  yesterday?: { label: string; onPress(): void };
  color?: string;
  busy: boolean;
}

/** The answers of one of the tab's questions: yes and no side by side, and "yesterday" under them. */
export function QuestionAnswers({ yes, no, yesterday, color, busy }: QuestionAnswersProps) {
  return (
    <>
      <ChipRow>
        <AnswerChip label={yes.label} icon={yes.icon} color={color} filled busy={busy} onPress={yes.onPress} />
        <AnswerChip label={no.label} color={color} busy={busy} onPress={no.onPress} />
      </ChipRow>
      {yesterday ? (
        <ChipRow>
          <AnswerChip label={yesterday.label} color={color} busy={busy} onPress={yesterday.onPress} />
        </ChipRow>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  chip: {
    alignItems: 'center',
    gap: 6,
    borderWidth: 1.5,
    borderRadius: 20,
    paddingVertical: 7,
    paddingHorizontal: 14,
  },
  dimmed: { opacity: 0.6 },
});
