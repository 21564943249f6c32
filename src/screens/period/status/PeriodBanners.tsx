/*
 * Turns a ready list of banner ids into banners, keeping the list's order. Each id is resolved
 * against the same cycle state: fixed names go through a switch, while ids with an `anomaly:` or
 * `trend:` prefix carry the id of the item to look up. Texts that depend on more than one value
 * come from the helpers in `statusRules`. User actions leave through the callbacks in the props,
 * so nothing is stored here.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { toPersianDigits } from '@/calendar';
import type { PostpartumInfo, PregnancyInfo, ResolvedCycleState } from '@/cycle';
import { useI18n } from '@/i18n';
import { Text } from '@/ui/primitives';
import { COLORS, CYCLE_SIGNAL, PHASE, useTheme } from '@/ui/theme';

import { QuestionAnswers } from '../parts/AnswerChip';
import { PromptBanner } from '../parts/PromptBanner';
import {
  type BannerId,
  cycleReplayLines,
  fertileBannerTitleKey,
  pausedBannerContent,
  recoveryBannerText,
  shownAnomalies,
  shownIntegrityIssue,
} from './statusRules';

export interface PeriodBannersProps {
  /**
   * The ids also serve as React keys, so each may appear once.
   */
  ids: readonly BannerId[];
  /**
   * This should be the state the ids were selected from. An id whose item is no longer in it draws
   * an empty wrapper instead of a banner.
   */
  resolved: ResolvedCycleState;
  /**
   * The mode and the two infos below are read for the `paused` banner alone.
   */
  cycleMode: string | null | undefined;
  pregnancyInfo: PregnancyInfo;
  postpartumInfo: PostpartumInfo;
  /** The late banner's answers; the tab runs one at a time. */
  onLateYes(): void;
  onLateNo(): void;
  onStartedYesterday(): void;
  onOpenPregnancyHub(): void;
  /**
   * Handed to the late banner's answers while one of them is running.
   */
  busy: boolean;
}

/**
 * The same colour the status card's legend gives the fertile window, so the banner and the dot
 * match.
 */
const FERTILE = PHASE.ovulation;

/** The engine's conclusions about today, one banner each, in the order `selectBanners` gives. */
export function PeriodBanners(props: PeriodBannersProps) {
  const { t } = useI18n();
  const { theme } = useTheme();
  const { resolved } = props;
  const primary = theme.primary ?? COLORS.primary;
  // Null when there is no cycle. The fertile banner is the one that reads it, and it draws nothing
  // then.
  const info = resolved.cycleInfo;

  // The prefixed ids are handled before the switch because their endings vary and cannot be listed
  // as cases.
  const banner = (id: BannerId) => {
    if (id.startsWith('anomaly:')) {
      // The full id is rebuilt for each candidate and compared whole: `anomaly:a` finds the
      // anomaly whose id is `a`. Nothing is cut out of the string, so an item id may itself
      // contain a colon.
      const item = shownAnomalies(resolved).find((anomaly) => `anomaly:${anomaly.id}` === id);
      return item ? (
        <PromptBanner color={CYCLE_SIGNAL.anomaly} icon="activity" title={item.titleFa} text={item.bodyFa} />
      ) : null;
    }
    if (id.startsWith('trend:')) {
      // Searches all trends, since the limit on how many are shown was already applied when the
      // ids were chosen.
      const item = resolved.trends.find((trend) => `trend:${trend.id}` === id);
      return item ? (
        <PromptBanner color={CYCLE_SIGNAL.trend} icon="trending-up" title={item.titleFa} text={item.bodyFa} />
      ) : null;
    }
    switch (id) {
      // The helper's text ends with the progress count, such as one of three cycles written in
      // Persian digits.
      case 'recovery':
        return (
          <PromptBanner
            color={CYCLE_SIGNAL.recovery}
            icon="refresh-cw"
            title={t('period.recoveryModeTitle')}
            text={recoveryBannerText(t, resolved.recovery)}
          />
        );
      // The stage's own label is filled into a translated title, while the description is shown as
      // the engine wrote it.
      case 'lifeStage':
        return (
          <PromptBanner
            color={primary}
            alpha={['10', '30']}
            icon="git-branch"
            title={t('reproductive.stageBanner', { stage: resolved.reproductiveTimeline.current.labelFa })}
            text={resolved.reproductiveTimeline.current.descriptionFa}
          />
        );
      case 'predictionUnavailable':
        return (
          <PromptBanner
            color={CYCLE_SIGNAL.unavailable}
            icon="info"
            title={t('period.predictionUnavailableTitle')}
            text={t('period.predictionUnavailableDesc')}
          />
        );
      case 'unknownCycle':
        return (
          <PromptBanner
            color={CYCLE_SIGNAL.unknown}
            icon="help-circle"
            iconColor={CYCLE_SIGNAL.unknownIcon}
            title={t('period.unknownCycleTitle')}
            text={t('period.unknownCycleDesc')}
          />
        );
      case 'pregnancyTest':
        return (
          <PromptBanner color={CYCLE_SIGNAL.pregnancyTest} icon="alert-circle" text={t('period.pregnancyTestHint')} />
        );
      // The three answers share one `busy` flag, so they are held together and not one by one.
      case 'latePeriod':
        return (
          <PromptBanner
            testID="late-period-banner"
            color={CYCLE_SIGNAL.late}
            icon="alert-circle"
            title={t('period.latePeriodTitle')}
            text={t('period.latePeriodDesc')}
          >
            <QuestionAnswers
              busy={props.busy}
              yes={{ label: t('period.latePeriodYes'), icon: 'droplet', onPress: props.onLateYes }}
              no={{ label: t('period.latePeriodNo'), onPress: props.onLateNo }}
              yesterday={{ label: t('period.startedYesterday'), onPress: props.onStartedYesterday }}
            />
          </PromptBanner>
        );
      case 'integrity': {
        // The `integrity` id does not name its issue, so the issue is found again here with the
        // helper.
        const issue = shownIntegrityIssue(resolved);
        return issue ? (
          <PromptBanner
            color={CYCLE_SIGNAL.integrity}
            icon="alert-triangle"
            title={issue.titleFa}
            text={issue.bodyFa}
          />
        ) : null;
      }
      // The lines double as React keys, so they must differ from one another; the day number at
      // the start of each line helps with that. The note for today follows them when there is one.
      case 'cycleReplay': {
        const replay = resolved.cycleReplay;
        if (!replay) return null;
        return (
          <PromptBanner
            color={primary}
            plain
            title={t('period.cycleReplayTitle')}
            text={t('period.cycleReplaySubtitle', { count: toPersianDigits(replay.cyclesAnalyzed) })}
          >
            {cycleReplayLines(t, replay).map((line) => (
              <Text key={line} size={13} lineHeight={21}>
                {line}
              </Text>
            ))}
            {replay.todayNoteFa ? (
              <Text size={13} lineHeight={21} tone="primary">
                {replay.todayNoteFa}
              </Text>
            ) : null}
          </PromptBanner>
        );
      }
      case 'paused': {
        // `pregnancyActive` is passed beside `pregnancyInfo` because a pregnancy can be on record
        // without a due date. The info is then inactive, and the helper falls back to a general
        // text.
        const content = pausedBannerContent(t, {
          cycleMode: props.cycleMode,
          pregnancyActive: resolved.pregnancyActive,
          pregnancyInfo: props.pregnancyInfo,
          postpartumInfo: props.postpartumInfo,
        });
        // The icon comes as one of two shapes. A `zumi` icon is passed on as an object, a Feather
        // one as its bare name like the other banners' icons. The return estimate, the due date
        // and the hub link each appear only if the content asks for them.
        return (
          <PromptBanner
            testID="paused-banner"
            color={primary}
            plain
            icon={'zumi' in content.icon ? { zumi: content.icon.zumi } : content.icon.feather}
            title={content.title}
            text={content.text}
          >
            {content.estimatedReturn ? (
              <Text size={13} lineHeight={21} tone="secondary">
                {t('period.estimatedReturn')}
              </Text>
            ) : null}
            {content.dueDateLine ? (
              <Text size={13} lineHeight={21}>
                {content.dueDateLine}
              </Text>
            ) : null}
            {content.pregnancyLink ? (
              <Pressable role="link" onPress={props.onOpenPregnancyHub} style={styles.link}>
                <Text weight="semiBold" size={14} tone="primary">{`${t('pregnancyHub.title')} →`}</Text>
              </Pressable>
            ) : null}
          </PromptBanner>
        );
      }
      // The title key is chosen from the cycle info, so this banner cannot be built without it.
      case 'fertileWindow':
        return info ? (
          <PromptBanner
            color={FERTILE}
            alpha={['12', '40']}
            icon="heart"
            title={t(fertileBannerTitleKey(info))}
            titleColor={FERTILE}
            text={t('period.ttcReminder')}
          />
        ) : null;
      // An id with no case draws no banner, though its keyed wrapper is still rendered.
      default:
        return null;
    }
  };

  return (
    <View>
      {props.ids.map((id) => (
        <View key={id}>{banner(id)}</View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  link: { alignSelf: 'flex-start', paddingVertical: 2 },
});
