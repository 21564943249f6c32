import { createContext, useCallback, useContext, useMemo, useRef, useState, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '@/i18n';
import { Feather, type FeatherGlyph, isZumiMascotName, resolveFeatherIcon, ZumiMascot } from '@/ui/icons';
import { COLORS, getFontStyle, RTL_BLOCK, RTL_ROW, RTL_TEXT_CENTER, useTheme } from '@/ui/theme';

import { SettlingView } from '@/ui/SettlingView';

export type DialogTone = 'default' | 'success' | 'error' | 'warning';

export interface DialogOptions {
  title?: string;
  message?: string;
  /** The main button; `common.confirm` for a confirm and `common.ok` for an alert when not given. */
  confirmText?: string;
  /** Confirm only: the second button; `common.cancel` when not given. */
  cancelText?: string;
  /** Confirm only: makes the default tone "error". */
  destructive?: boolean;
  /** A line-icon glyph shown in place of the tone's icon, in the tone's colour. */
  icon?: string;
  /** A mascot name; its picture replaces the icon circle. */
  mascot?: string;
  tone?: DialogTone;
}

export interface DialogApi {
  /** Resolves to true for the main button, false for cancel, back, the backdrop or a newer dialog. */
  confirm(options?: DialogOptions): Promise<boolean>;
  /** Resolves once the message has been closed (or replaced by a newer dialog). */
  alert(options?: DialogOptions): Promise<void>;
}

type DialogKind = 'confirm' | 'alert';

export const DIALOG_TONES: Readonly<Record<DialogTone, { color: string; icon: FeatherGlyph }>> = {
  default: { color: COLORS.primary, icon: 'info' },
  success: { color: COLORS.success, icon: 'check-circle' },
  error: { color: COLORS.error, icon: 'alert-circle' },
  warning: { color: COLORS.warning, icon: 'alert-triangle' },
};

function settleTone(kind: DialogKind, options: DialogOptions): DialogTone {
  // Callers written in plain JavaScript can pass anything; an unknown tone reads as the default one.
  if (options.tone !== undefined && Object.hasOwn(DIALOG_TONES, options.tone)) return options.tone;
  return kind === 'confirm' && options.destructive ? 'error' : 'default';
}

interface ShownDialog {
  kind: DialogKind;
  options: DialogOptions;
  tone: DialogTone;
}

const DialogContext = createContext<DialogApi | null>(null);

/**
 * Draws at most one dialog above its children. There is no queue: a newer
 * dialog settles the one on screen first (a confirm as no, an alert as closed).
 */
export function DialogProvider({ children }: { children?: ReactNode }) {
  const [shown, setShown] = useState<ShownDialog | null>(null);
  // The dialog stays drawn while the modal fades out, so visibility is kept apart.
  const [visible, setVisible] = useState(false);
  // A fresh modal for each dialog: in the browser a modal is drawn above those mounted before it,
  // so a dialog asked for from inside a sheet must be mounted after the sheet to be seen and pressed.
  const [modalKey, setModalKey] = useState(0);
  const resolverRef = useRef<((result: boolean) => void) | null>(null);

  const open = useCallback(
    (kind: DialogKind, options: DialogOptions) =>
      new Promise<boolean>((resolve) => {
        const pending = resolverRef.current;
        resolverRef.current = null;
        pending?.(false);
        resolverRef.current = resolve;
        setShown({ kind, options, tone: settleTone(kind, options) });
        setModalKey((key) => key + 1);
        setVisible(true);
      }),
    [],
  );

  const close = useCallback((result: boolean) => {
    const resolve = resolverRef.current;
    resolverRef.current = null;
    setVisible(false);
    resolve?.(result);
  }, []);

  const api = useMemo<DialogApi>(
    () => ({
      confirm: (options = {}) => open('confirm', options),
      alert: async (options = {}) => {
        await open('alert', options);
      },
    }),
    [open],
  );

  return (
    <DialogContext.Provider value={api}>
      {children}
      <Modal
        key={modalKey}
        visible={visible}
        transparent
        animationType="fade"
        statusBarTranslucent
        onRequestClose={() => close(shown?.kind === 'alert')}
        testID="dialog-modal"
      >
        {shown ? <DialogCard dialog={shown} closing={!visible} onClose={close} /> : null}
      </Modal>
    </DialogContext.Provider>
  );
}

export function useDialog(): DialogApi {
  const api = useContext(DialogContext);
  if (!api) throw new Error('useDialog must be used within a DialogProvider');
  return api;
}

function DialogCard({
  dialog,
  closing,
  onClose,
}: {
  dialog: ShownDialog;
  /** Fading out: it still covers the screen, and no press may reach the screen through it. */
  closing: boolean;
  onClose: (result: boolean) => void;
}) {
  const { theme } = useTheme();
  const { kind, options } = dialog;
  const tone = DIALOG_TONES[dialog.tone];
  const isConfirm = kind === 'confirm';
  const confirmText = options.confirmText || t(isConfirm ? 'common.confirm' : 'common.ok');
  const cancelText = options.cancelText || t('common.cancel');
  // An unknown mascot or glyph (names may come from stored data) falls back to the tone's own icon.
  const mascot = options.mascot && isZumiMascotName(options.mascot) ? options.mascot : null;

  // A dialog that has just opened or is closing takes presses itself: the second tap of a double tap
  // on the button that opened (or answered) it must not answer this one.
  return (
    <SettlingView transitionKey={closing ? 'closing' : dialog} style={styles.overlay}>
      <Pressable
        testID="dialog-backdrop"
        accessible={false}
        style={StyleSheet.absoluteFill}
        onPress={() => onClose(!isConfirm)}
      />
      <View style={[styles.card, { backgroundColor: theme.surface }]}>
        {mascot ? (
          <ZumiMascot name={mascot} height={120} style={styles.mascot} testID="dialog-mascot" />
        ) : (
          <View testID="dialog-icon" style={[styles.iconCircle, { backgroundColor: `${tone.color}1A` }]}>
            <Feather name={resolveFeatherIcon(options.icon, tone.icon)} size={26} color={tone.color} />
          </View>
        )}
        {options.title ? <Text style={[styles.title, { color: theme.text }]}>{options.title}</Text> : null}
        {options.message ? (
          <Text style={[styles.message, { color: theme.textSecondary ?? COLORS.textSecondary }]}>
            {options.message}
          </Text>
        ) : null}
        <View style={[RTL_ROW, styles.buttons]}>
          <Pressable
            role="button"
            onPress={() => onClose(true)}
            style={({ pressed }) => [styles.button, { backgroundColor: tone.color }, pressed && styles.pressed]}
          >
            <Text style={[styles.buttonText, { color: COLORS.white }]}>{confirmText}</Text>
          </Pressable>
          {isConfirm ? (
            <Pressable
              role="button"
              onPress={() => onClose(false)}
              style={({ pressed }) => [
                styles.button,
                styles.cancelButton,
                { borderColor: theme.border },
                pressed && styles.pressed,
              ]}
            >
              <Text style={[styles.buttonText, { color: theme.text }]}>{cancelText}</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
    </SettlingView>
  );
}

const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    padding: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    ...RTL_BLOCK,
    maxWidth: 340,
    borderRadius: 20,
    padding: 22,
    alignItems: 'center',
  },
  mascot: { maxWidth: 180, marginBottom: 12 },
  iconCircle: {
    width: 52,
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
  },
  title: { ...getFontStyle('bold'), ...RTL_TEXT_CENTER, fontSize: 17, marginBottom: 6 },
  message: { ...getFontStyle('regular'), ...RTL_TEXT_CENTER, fontSize: 14, lineHeight: 22 },
  buttons: { width: '100%', gap: 10, marginTop: 20 },
  button: { flex: 1, borderRadius: 12, paddingVertical: 12, alignItems: 'center', justifyContent: 'center' },
  cancelButton: { backgroundColor: 'transparent', borderWidth: 1 },
  buttonText: { ...getFontStyle('semiBold'), fontSize: 15 },
  pressed: { opacity: 0.8 },
});
