/*
 * Runs the local best-practice checks for one video and shows the results in groups, with totals
 * and a button that emails the report. The checks run in an effect each time the video record
 * changes, and their result is stored together with the record it belongs to. Rendering then picks
 * one of three views: a notice for private videos, a loading view until the stored result matches
 * the current record, or the grouped list with its footer. The footer totals and the emailed
 * report both use the same stored checks.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, useColorScheme } from 'react-native';

import { type Video, VideoPrivacyProxyTypes } from '@/core/model/records';
import { PrimaryActionButton } from '@/design/buttons/PrimaryActionButton';
import { Colors, isDarkScheme } from '@/design/colors';
import { DialogService } from '@/design/dialogs/DialogService';
import { FixedFontTextProps, Fonts, scalableFontProps, fontFace } from '@/design/fonts';
import { LoadingView } from '@/design/LoadingView';

import { PanelFooter } from './PanelFooter';
import { BestPracticeCell } from './BestPracticeCell';
import {
  BestPracticeResult,
  BestPracticesService,
  buildEmailReportMessage,
  type BestPracticeCheck,
  type BestPracticeGroup,
} from './BestPracticesService';
import { BestPracticeStatusIcon } from './BestPracticeStatusIcon';
import { PanelMessage } from './PanelMessage';
import { VIDEO_DETAILS_PAGE } from './videoDetailsTabs';

/**
 * Sets the order of the sections on screen, and each name doubles as the section heading. A check
 * appears in the list only if its group is named here.
 */
const GROUPS: readonly BestPracticeGroup[] = ['SEO', 'INTERACTIVITY', 'SOCIAL'];

export function VideoBestPracticesPanel({ video }: { video: Video }) {
  const dark = isDarkScheme(useColorScheme());
  // The run that finished last, with the record it ran for: another record is still loading.
  const [run, setRun] = useState<{ video: Video; checks: BestPracticeCheck[] } | null>(null);
  // Derived by comparing object identity instead of being kept as state. When the video prop
  // changes, the very same render already counts as loading, so results of the previous video are
  // not shown under the new one. Before the first run finishes, run is null and the comparison
  // also gives loading. A new object for the same video counts as a change too and starts another
  // run.
  const loading = run?.video !== video;
  const checks = run?.checks ?? [];

  useEffect(() => {
    // Belongs to this one effect run. The cleanup sets it when the video changes or the panel
    // unmounts, so a slow run for an earlier video cannot overwrite the result of a later one. The
    // checks themselves are not stopped; only their result is dropped.
    let cancelled = false;
    void BestPracticesService.runLocalChecks(video).then((result) => {
      // Stores the record along with its checks, because the loading test above needs to know
      // which video they were made for.
      if (!cancelled) setRun({ video, checks: result });
    });
    return () => {
      cancelled = true;
    };
  }, [video]);

  // These colours are worked out before the early returns since the private notice, the loading
  // view and the list all draw on them.
  const primaryText = dark ? Colors.White : Colors.Black;
  const secondaryText = dark ? Colors.SecondaryTextDarkMode : Colors.SecondaryTextLightMode;
  const background = dark ? Colors.PrimaryDarkMode : Colors.BaseGreyColor;

  // Comes after the hooks, which React requires to run in the same order on each render; returning
  // earlier would break that if the privacy of the video changed. It also comes before the loading
  // test, so a private video shows the notice at once and does not wait for its checks.
  if (video.privacy === VideoPrivacyProxyTypes.Private) {
    return (
      <PanelMessage
        topInset={124}
        backgroundColor={background}
        title="Data unavailable"
        body="Best Practices are only available for Unlisted and Public videos"
        titleColor={primaryText}
        bodyColor={primaryText}
      />
    );
  }

  if (loading) {
    return (
      <View style={[styles.fill, { backgroundColor: background }]}>
        <LoadingView fill message="Loading..." textColor={secondaryText} />
      </View>
    );
  }

  // Counts over all checks, not per group. Success and Failed are counted separately, so a check
  // with another result is in neither total and the two need not add up to the number of cells.
  // With results Success, Success and Failed the footer reads Good: 2 and Warning: 1.
  const good = checks.filter((check) => check.result === BestPracticeResult.Success).length;
  const warnings = checks.filter((check) => check.result === BestPracticeResult.Failed).length;

  // The button is only rendered once loading has ended, so the message is built from finished
  // checks of the current video. The toast reports either outcome, and the text depends only on
  // whether the service returned a truthy value.
  const sendReport = async () => {
    const sent = await BestPracticesService.sendEmailReportAsync(
      video,
      buildEmailReportMessage(checks),
    );
    DialogService.ShowToast(sent ? "You've emailed a report to yourself" : 'Could not send report');
  };

  return (
    <View style={[styles.fill, { backgroundColor: background }]}>
      {/* Focusable, so that a keyboard can scroll a list without controls. */}
      <ScrollView focusable style={styles.fill} contentContainerStyle={styles.list}>
        {GROUPS.map((group, index) => {
          const inGroup = checks.filter((check) => check.group === group);
          // A group without checks is left out entirely, so no heading stands above an empty
          // section.
          if (inGroup.length === 0) return null;
          return (
            <View key={group} style={{ marginTop: index === 0 ? 22.5 : 15 }}>
              <Text
                {...scalableFontProps}
                accessibilityRole="header"
                style={[styles.groupTitle, { color: primaryText }]}
              >
                {group}
              </Text>
              {inGroup.map((check) => (
                <BestPracticeCell
                  key={check.id}
                  check={check}
                  backgroundColor={dark ? Colors.SecondaryDarkMode : Colors.White}
                  borderColor={
                    dark ? Colors.DarkModeBorderStrokeColor : Colors.LightModeBorderStrokeColor
                  }
                  primaryTextColor={primaryText}
                  secondaryTextColor={secondaryText}
                />
              ))}
            </View>
          );
        })}
      </ScrollView>
      <PanelFooter>
        <View style={styles.summary}>
          <Text {...FixedFontTextProps} style={[styles.results, { color: primaryText }]}>
            Results
          </Text>
          <View style={styles.count} accessible accessibilityLabel={`Good: ${good}`}>
            <BestPracticeStatusIcon result={BestPracticeResult.Success} size={16} />
            <Text {...FixedFontTextProps} style={[styles.countText, { color: primaryText }]}>
              Good: {good}
            </Text>
          </View>
          <View style={styles.count} accessible accessibilityLabel={`Warning: ${warnings}`}>
            <BestPracticeStatusIcon result={BestPracticeResult.Failed} size={16} />
            <Text {...FixedFontTextProps} style={[styles.countText, { color: primaryText }]}>
              Warning: {warnings}
            </Text>
          </View>
        </View>
        <PrimaryActionButton
          text="Email Me Report Details"
          page={VIDEO_DETAILS_PAGE}
          tab="Best Practices"
          onPress={sendReport}
          style={styles.button}
        />
      </PanelFooter>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingHorizontal: 16, paddingBottom: 24 },
  groupTitle: { ...fontFace(Fonts.FigtreeBold), fontSize: 18 },
  summary: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  results: { flex: 1, ...fontFace(Fonts.FigtreeBold), fontSize: 16 },
  count: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  countText: { fontFamily: Fonts.FigtreeRegular, fontSize: 14 },
  button: { marginHorizontal: 16 },
});
