/*
 * Presents a physician's referral material and lets him copy or share it. The query's answer goes
 * through `readStarterKit`, which also takes a missing answer, so a failed load still draws the
 * page with dashes and disabled guides. Copying goes to the clipboard and is confirmed in a
 * dialog, the link is shared as text, and a guide is first written to a file and then shared from
 * it. The `sharing` state names the guide now under way and so marks its row as busy.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { t } from '@/i18n';
import { clipboard } from '@/platform/clipboard';
import { createLogger } from '@/platform/log';
import { share } from '@/platform/share';
import { shareDelivered, writeExportFile } from '@/screens/shared/exportDelivery';
import { usePhysicianStarterKit, useRefreshOnFocus } from '@/state';
import { useDialog } from '@/ui/feedback';
import { StackSubpageHeader, useStackBottomPadding } from '@/ui/headers';
import { Feather } from '@/ui/icons';
import { COLORS } from '@/ui/palette';
import { Button, Card, Row, Text } from '@/ui/primitives';
import { RTL_ROW, useTheme } from '@/ui/theme';

import {
  GUIDES,
  type GuideKey,
  guideFailureText,
  guideFileName,
  normalizeSocialTemplates,
  readStarterKit,
} from './starterKitRules';

const log = createLogger('[PhysicianStarterKit]');

/** The physician's material for bringing patients in: the QR code, her codes, the printable guides, social texts. */
export function PhysicianStarterKitScreen() {
  const { theme } = useTheme();
  const primary = theme.primary ?? COLORS.primary;
  const dialog = useDialog();
  const bottomPadding = useStackBottomPadding();
  const starterKit = usePhysicianStarterKit();
  // Holds one key, not a flag, so the spinner appears on the pressed guide's row alone; null means
  // that no guide is being shared.
  const [sharing, setSharing] = useState<GuideKey | null>(null);
  useRefreshOnFocus(starterKit.refetch);
  // Runs when the error changes, so later renders do not log the same failure again.
  useEffect(() => {
    if (starterKit.error) log.warn('Error:', starterKit.error);
  }, [starterKit.error]);

  // `kit` exists even without an answer, so this flag is what tells a loaded kit from mere
  // fallbacks. Copying and sharing the link both check it.
  const loaded = starterKit.data !== undefined;
  const kit = readStarterKit(starterKit.data);
  // An empty result hides the whole social section, its title included. Positions in this list
  // number the cards, so the second one is `social-template-1`.
  const templates = normalizeSocialTemplates(kit.socialTemplates);

  // A clipboard the system refuses, or none at all, is met with silence.
  const copyText = async (text: string | null) => {
    if (!loaded || text === null) return;
    // Only the write sits inside the `try`. A refusal returns before the dialog, so the success
    // message follows a copy that went through.
    try {
      await clipboard.setText(text);
    } catch {
      return;
    }
    await dialog.alert({ title: t('common.success'), message: t('physician.copied'), tone: 'success' });
  };

  const shareLink = () => {
    if (!loaded || kit.landingUrl === null) return;
    // The catch keeps a failed or refused share from becoming an unhandled rejection; the page
    // stays as it was and no message appears.
    share.shareText({ message: kit.landingUrl }, { downloadAs: 'physician-link' }).catch(() => undefined);
  };

  const shareGuide = async (key: GuideKey, page: string | null, label: string) => {
    // The same test as the row's `disabled`, repeated here so that the function holds up without
    // relying on its caller.
    if (!page) return;
    // Set before the first await, so the row is already busy while the file is being written.
    setSharing(key);
    try {
      // The name depends on the key alone: `poster` gives `poster.html`, and sharing it twice
      // reuses that one file. The write has to finish first, because the share works from the
      // delivery it returns.
      const delivery = await writeExportFile(guideFileName(key), page);
      await shareDelivered(delivery, {
        name: delivery.fileName,
        mimeType: 'text/html',
        shareTitle: label,
        shareMessage: label,
      });
    } catch (error) {
      // Failures of the write and of the share both end here. The alert is awaited, so `finally`
      // frees the row only once the alert has settled.
      await dialog.alert({ title: t('common.error'), message: guideFailureText(error, t), tone: 'error' });
    } finally {
      setSharing(null);
    }
  };

  // `labelKey` is never drawn; it names an icon that has no text for screen readers. It is the key
  // of the caption above the box, so both read alike.
  const copyIcon = (text: string | null, labelKey: string) => (
    <Pressable role="button" aria-label={t(labelKey)} hitSlop={10} onPress={() => void copyText(text)}>
      <Feather name="copy" size={20} color={primary} />
    </Pressable>
  );
  // Theme colours are known only while rendering, so they stay out of the static sheet and are
  // merged with `styles.box` for both boxes.
  const box = { backgroundColor: theme.background, borderColor: theme.border };

  // The spinner gives way as soon as the first load settles, whether with a kit or an error. Each
  // block then stands by itself: without a QR its card is left out, without a code or link a dash
  // takes its place, and the guide rows are drawn in any case.
  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]}>
      <StackSubpageHeader variant="curved" title={t('physician.starterKitTitle')} />
      {starterKit.isPending ? (
        <ActivityIndicator testID="starter-kit-loading" style={styles.spinner} size="large" color={COLORS.primary} />
      ) : (
        <ScrollView contentContainerStyle={[styles.content, { paddingBottom: bottomPadding }]}>
          {kit.qrSvg ? (
            <Card gap={12} style={styles.centre}>
              {/* The server's SVG drawn as shapes: nothing in it is read as a page or run. */}
              <View testID="starter-kit-qr" style={styles.qr}>
                <SvgXml xml={kit.qrSvg} width={180} height={180} />
              </View>
              <Text tone="secondary" size={13} align="center">
                {t('physician.qrHint')}
              </Text>
            </Card>
          ) : null}

          <Card gap={10}>
            <Text tone="secondary" size={13}>
              {t('physician.referralCode')}
            </Text>
            <Row justify="between" align="center" gap={12} style={[styles.box, box]}>
              <Text weight="bold" size={22} color={primary} style={styles.code}>
                {kit.referralCode ?? '—'}
              </Text>
              {copyIcon(kit.referralCode, 'physician.referralCode')}
            </Row>
            <Text tone="secondary" size={13}>
              {t('physician.landingUrl')}
            </Text>
            <Row justify="between" align="center" gap={12} style={[styles.box, box]}>
              <Text size={14} numberOfLines={1} style={styles.grow}>
                {kit.landingUrl ?? '—'}
              </Text>
              {copyIcon(kit.landingUrl, 'physician.landingUrl')}
            </Row>
            <Button label={t('physician.shareWithPatients')} icon="share-2" onPress={shareLink} />
          </Card>

          <Text weight="bold" size={16}>
            {t('physician.guidesSection')}
          </Text>
          <Card padding={0}>
            {GUIDES.map((guide, index) => {
              // A guide without a page keeps its row but turns grey and takes no taps. With
              // `sharing` at `poster`, the poster row is disabled and swaps its share icon for a
              // spinner, while the other rows with a page can still be pressed.
              const page = kit.guides[guide.key];
              const label = t(guide.labelKey);
              const busy = sharing === guide.key;
              return (
                <Pressable
                  key={guide.key}
                  role="button"
                  aria-label={label}
                  aria-disabled={!page || busy}
                  disabled={!page || busy}
                  testID={`guide-${guide.key}`}
                  onPress={() => void shareGuide(guide.key, page, label)}
                  style={[
                    RTL_ROW,
                    styles.guide,
                    index > 0 && { borderTopWidth: StyleSheet.hairlineWidth, borderColor: theme.border },
                  ]}
                >
                  <Row align="center" gap={10} style={styles.grow}>
                    <Feather name={guide.icon} size={18} color={page ? primary : COLORS.gray} />
                    <Text size={15} tone={page ? 'default' : 'secondary'} style={!page && styles.dimmed}>
                      {label}
                    </Text>
                  </Row>
                  {busy ? (
                    <ActivityIndicator size="small" color={primary} />
                  ) : (
                    <Feather name="share-2" size={18} color={page ? primary : COLORS.gray} />
                  )}
                </Pressable>
              );
            })}
          </Card>

          {templates.length > 0 ? (
            <>
              <Text weight="bold" size={16}>
                {t('physician.socialTemplates')}
              </Text>
              {templates.map((template, index) => (
                <Card key={index} gap={8} testID={`social-template-${index}`}>
                  {template.label ? (
                    <Text weight="semiBold" size={14}>
                      {template.label}
                    </Text>
                  ) : null}
                  <Text size={14}>{template.text}</Text>
                  <Pressable
                    role="button"
                    onPress={() => void copyText(template.text)}
                    style={[RTL_ROW, styles.copyLink]}
                  >
                    <Feather name="copy" size={16} color={primary} />
                    <Text size={14} color={primary}>
                      {t('physician.copyCode')}
                    </Text>
                  </Pressable>
                </Card>
              ))}
            </>
          ) : null}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * `qr` matches the 180 by 180 given to the SVG, and its white ground keeps the code's light parts
 * light under a dark theme. `code` and `grow` take the free width, which pushes the copy icons to
 * the far edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  spinner: { marginTop: 32 },
  content: { padding: 16, gap: 16 },
  centre: { alignItems: 'center' },
  qr: { width: 180, height: 180, backgroundColor: COLORS.white },
  box: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 10 },
  code: { letterSpacing: 3, flex: 1 },
  grow: { flex: 1 },
  guide: { alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14, gap: 12 },
  dimmed: { opacity: 0.5 },
  copyLink: { alignItems: 'center', gap: 6 },
});
