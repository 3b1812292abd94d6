import { useRouter } from 'expo-router';
import React, { useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  useColorScheme,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Video } from '@/core/model/records';
import { PrimaryActionButton } from '@/design/buttons/PrimaryActionButton';
import { SecondaryActionButton } from '@/design/buttons/SecondaryActionButton';
import { Colors, isDarkScheme } from '@/design/colors';
import { DialogService } from '@/design/dialogs/DialogService';
import { Fonts, scalableFontProps } from '@/design/fonts';
import { GreyLineSeparator } from '@/design/GreyLineSeparator';
import { LoadingView } from '@/design/LoadingView';
import { scaledSize } from '@/design/typeScale';

import type { SingleTagAddDrawerHandle } from './SingleTagAddDrawer';
import {
  RankBadge,
  RankedTagChip,
  TagsEmptySection,
  TagsNoDataIcon,
  TagsSearchInfoBanner,
  UnrankedTagChip,
} from './tagChips';
import { VIDEO_DETAILS_PAGE } from './videoDetailsTabs';
import {
  NO_TAP,
  panelTagList,
  registerTap,
  splitByRank,
  tagRanksAreLoaded,
  videoWithTags,
  withoutTag,
} from './videoTagsPanelModel';
import { VideoTagsService } from './VideoTagsService';

export type VideoTagsPanelHandle = { addTag(tag: string): Promise<boolean> };

export type VideoTagsPanelProps = {
  ref?: React.Ref<VideoTagsPanelHandle>;
  video: Video;
  onVideoChange: (video: Video) => void;
  addDrawerRef: React.RefObject<SingleTagAddDrawerHandle | null>;
};

const TAB = 'Tags';

export function VideoTagsPanel({ ref, video, onVideoChange, addDrawerRef }: VideoTagsPanelProps) {
  const dark = isDarkScheme(useColorScheme());
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();

  const { tagsList, tags: plainTags } = video;
  const list = useMemo(() => panelTagList({ tagsList, tags: plainTags }), [tagsList, plainTags]);
  const groups = useMemo(() => splitByRank(list), [list]);

  const [busy, setBusy] = useState(false);
  const [ranksLoading, setRanksLoading] = useState(
    () => list.length > 0 && !tagRanksAreLoaded(list),
  );
  const busyRef = useRef(false);
  const handledId = useRef('');
  const lastTap = useRef(NO_TAP);
  const mounted = useRef(true);
  // The latest record, for the answers that arrive after it was replaced.
  const latest = useRef({ video, list, onVideoChange });
  useEffect(() => {
    latest.current = { video, list, onVideoChange };
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    const id = video.id;
    if (!id || id === handledId.current) return;
    handledId.current = id;
    const tags = latest.current.list;
    if (tags.length === 0 || tagRanksAreLoaded(tags)) {
      setRanksLoading(false);
      return;
    }
    setRanksLoading(true);
    VideoTagsService.loadTagRanks(id, tags)
      .then((measured) => {
        if (!mounted.current || handledId.current !== id) return;
        const { video: current, onVideoChange: change } = latest.current;
        change(videoWithTags(current, measured, false));
      })
      .catch(() => {})
      .finally(() => {
        if (mounted.current) setRanksLoading(false);
      });
  }, [video.id]);

  const runBusy = async <T,>(work: () => Promise<T>): Promise<T> => {
    busyRef.current = true;
    setBusy(true);
    try {
      return await work();
    } finally {
      busyRef.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  useImperativeHandle(ref, () => ({
    async addTag(tag: string) {
      if (busyRef.current) return false;
      return runBusy(async () => {
        try {
          const added = await VideoTagsService.addTagsAsync(latest.current.video, [tag]);
          if (!added) return false;
          const { video: current, list: tags, onVideoChange: change } = latest.current;
          change(videoWithTags(current, [...tags, ...added], true));
          return true;
        } catch {
          return false;
        }
      });
    },
  }));

  const remove = async (tag: string) => {
    if (busyRef.current) return;
    await runBusy(async () => {
      let removed = false;
      try {
        removed = await VideoTagsService.removeTagsAsync(latest.current.video, [tag]);
      } catch {
        removed = false;
      }
      if (!removed) {
        DialogService.ShowToast('Could not remove tag');
        return;
      }
      const { video: current, list: tags, onVideoChange: change } = latest.current;
      change(videoWithTags(current, withoutTag(tags, tag), true));
      DialogService.ShowToast('Tag removed');
    });
  };

  const askRemove = (tag: string) => {
    if (busyRef.current) return;
    DialogService.ShowAlert({
      title: 'Are you sure?',
      message: `Do you want to delete '${tag}'?`,
      buttons: [
        {
          text: 'Cancel',
          style: 'cancel',
          onPress: () => DialogService.ShowToast('Tag delete canceled'),
        },
        { text: 'Delete', style: 'destructive', onPress: () => void remove(tag) },
      ],
    });
  };

  const tap = (tag: string) => {
    const { open, record } = registerTap(lastTap.current, tag, Date.now());
    lastTap.current = record;
    if (open) router.push({ pathname: '/tag-explorer', params: { tag, videoTags: 'true' } });
  };

  const primaryText = dark ? Colors.White : Colors.Black;
  const secondaryText = dark ? Colors.SecondaryTextDarkMode : Colors.SecondaryTextLightMode;
  const background = dark ? Colors.PrimaryDarkMode : Colors.LoginBackgroundLight;
  const cardStyle = {
    backgroundColor: dark ? Colors.SecondaryDarkMode : Colors.White,
    borderColor: dark ? Colors.DarkModeBorderStrokeColor : Colors.LightModeBorderStrokeColor,
  };

  if (ranksLoading) {
    return (
      <View style={[styles.fill, { backgroundColor: background }]}>
        <LoadingView fill message="Checking for tags from YouTube..." textColor={secondaryText} />
      </View>
    );
  }

  const chipProps = {
    maxWidth: width - 64,
    closeIconColor: dark ? Colors.White : Colors.Black,
    onRemove: askRemove,
    onTap: tap,
    busy,
    dark,
  };

  return (
    <View style={[styles.fill, { backgroundColor: background }]}>
      {list.length === 0 ? (
        <ScrollView contentContainerStyle={styles.noTags}>
          <View style={styles.noTagsTop}>
            <TagsNoDataIcon dark={dark} allowDark={false} />
            <Text {...scalableFontProps} style={[styles.emptyTitle, { color: primaryText }]}>
              No keywords
            </Text>
            <Text {...scalableFontProps} style={[styles.emptyBody, { color: secondaryText }]}>
              You haven&apos;t added any keywords yet. To get started, simply click the &apos;Add
              Tags&apos; button.
            </Text>
          </View>
          <TagsSearchInfoBanner
            cardColor={cardStyle.backgroundColor}
            secondaryTextColor={secondaryText}
            iconSize={scaledSize(20)}
            borderColor={dark ? Colors.Gray400 : Colors.Gray500}
          />
        </ScrollView>
      ) : (
        <ScrollView contentContainerStyle={styles.page}>
          <Text
            {...scalableFontProps}
            accessibilityRole="header"
            style={[styles.section, { color: primaryText }]}
          >
            Ranked
          </Text>
          {groups.ranked.length === 0 ? (
            <TagsEmptySection
              title="No keyword ranking yet"
              body="No keywords ranking yet. Refine your keyword targeting - remember, ranking are shaped by more then keywoards alone."
              dark={dark}
              primaryTextColor={primaryText}
              secondaryTextColor={secondaryText}
            />
          ) : (
            <>
              <View style={[styles.card, cardStyle]}>
                {groups.ranked.map((tag, index) => (
                  <RankedTagChip key={`${tag.tagValue}-${index}`} tag={tag} {...chipProps} />
                ))}
              </View>
              <View style={styles.legend}>
                <RankBadge label="X" />
                <Text {...scalableFontProps} style={[styles.legendText, { color: secondaryText }]}>
                  = Where this video ranks in YT Search Results
                </Text>
              </View>
            </>
          )}
          <Text
            {...scalableFontProps}
            accessibilityRole="header"
            style={[styles.section, { color: primaryText }]}
          >
            Unranked
          </Text>
          {groups.unranked.length === 0 ? (
            <TagsEmptySection
              title="No unranked keywords"
              body="Currently, we don't have any unraked keywords, but there are plenty of opportunities to explore!"
              dark={dark}
              primaryTextColor={primaryText}
              secondaryTextColor={secondaryText}
            />
          ) : (
            <View style={[styles.card, cardStyle]}>
              {groups.unranked.map((tag, index) => (
                <UnrankedTagChip key={`${tag.tagValue}-${index}`} tag={tag} {...chipProps} />
              ))}
            </View>
          )}
        </ScrollView>
      )}
      <View
        style={[
          styles.footer,
          {
            backgroundColor: dark ? Colors.SecondaryDarkMode : Colors.White,
            paddingBottom: 16 + insets.bottom,
          },
        ]}
      >
        <GreyLineSeparator />
        <View style={styles.buttons}>
          <View style={styles.half}>
            <SecondaryActionButton
              text="Explore Tags"
              page={VIDEO_DETAILS_PAGE}
              tab={TAB}
              disabled={busy}
              onPress={() =>
                router.push({ pathname: '/tag-explorer', params: { tag: '', videoTags: 'true' } })
              }
            />
          </View>
          <View style={styles.half}>
            <PrimaryActionButton
              text="Add Tags"
              page={VIDEO_DETAILS_PAGE}
              tab={TAB}
              disabled={busy}
              onPress={() => addDrawerRef.current?.open()}
            />
          </View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { padding: 16, paddingBottom: 24 },
  noTags: { flexGrow: 1, justifyContent: 'space-between', padding: 16 },
  noTagsTop: { alignItems: 'center', paddingTop: 124, gap: 6 },
  emptyTitle: { fontFamily: Fonts.FigtreeBold, fontSize: 16, textAlign: 'center' },
  emptyBody: {
    fontFamily: Fonts.FigtreeRegular,
    fontSize: 14,
    lineHeight: 20,
    textAlign: 'center',
  },
  section: { fontFamily: Fonts.FigtreeBold, fontSize: 16, marginTop: 12, marginBottom: 8 },
  card: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 8,
    borderWidth: 1,
    borderRadius: 10,
    padding: 12,
  },
  legend: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 8 },
  legendText: { flex: 1, fontFamily: Fonts.FigtreeRegular, fontSize: 14 },
  footer: {},
  buttons: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, paddingTop: 16 },
  half: { flex: 1 },
});
