/*
 * Shows a video's tags in a ranked and an unranked group and lets the user add, remove and explore
 * them. On first seeing a video id it has the whole list measured if ranks are not loaded yet,
 * showing a loading page meanwhile. The parent owns the record: measuring, adding and removing
 * each build a new one and hand it to onVideoChange, and the parent must pass it back as the video
 * prop for the display to change. Refs carry the latest record and the busy flag across awaits,
 * and one change runs at a time.
 */
import { useRouter } from 'expo-router';
import React, { useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  useColorScheme,
  useWindowDimensions,
  type ViewStyle,
} from 'react-native';

import type { Video, VideoTag } from '@/core/model/records';
import { PrimaryActionButton } from '@/design/buttons/PrimaryActionButton';
import { SecondaryActionButton } from '@/design/buttons/SecondaryActionButton';
import { Colors, isDarkScheme } from '@/design/colors';
import { DialogService } from '@/design/dialogs/DialogService';
import { Fonts, scalableFontProps, fontFace } from '@/design/fonts';
import { LoadingView } from '@/design/LoadingView';
import { scaledSize } from '@/design/typeScale';

import { PanelFooter } from './PanelFooter';
import type { SingleTagAddDrawerHandle } from './SingleTagAddDrawer';
import {
  RankBadge,
  RankedTagChip,
  TagsEmptySection,
  TagsSearchInfoBanner,
  UnrankedTagChip,
  type TagChipProps,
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
import { VideoTagsService } from '@/core/VideoTagsService';
import { monotonicNow } from '@/platform/monotonicClock';

/**
 * Resolves to true only after the new record has gone to onVideoChange; a running change, a null
 * answer or an error gives false.
 */
export type VideoTagsPanelHandle = { addTag(tag: string): Promise<boolean> };

export type VideoTagsPanelProps = {
  ref?: React.Ref<VideoTagsPanelHandle>;
  video: Video;
  onVideoChange: (video: Video) => void;
  addDrawerRef: React.RefObject<SingleTagAddDrawerHandle | null>;
};

const TAB = 'Tags';

type ChipProps = Omit<TagChipProps, 'tag'>;

/** One titled group: its chips on one card (and what follows them), or its empty state. */
function TagGroup({
  title,
  tags,
  Chip,
  chipProps,
  emptyTitle,
  emptyBody,
  colors,
  children,
}: {
  title: string;
  tags: VideoTag[];
  Chip: React.ComponentType<TagChipProps>;
  chipProps: ChipProps;
  emptyTitle: string;
  emptyBody: string;
  colors: { dark: boolean; primaryText: string; secondaryText: string; card: ViewStyle };
  /**
   * Shown only when the group has tags, as with the legend under the ranked chips.
   */
  children?: React.ReactNode;
}) {
  // The index is part of the chip key because a tag may occur twice: two "dup" entries become
  // "dup-0" and "dup-1", where the text alone would clash.
  return (
    <>
      <Text
        {...scalableFontProps}
        accessibilityRole="header"
        style={[styles.section, { color: colors.primaryText }]}
      >
        {title}
      </Text>
      {tags.length === 0 ? (
        <TagsEmptySection
          title={emptyTitle}
          body={emptyBody}
          dark={colors.dark}
          primaryTextColor={colors.primaryText}
          secondaryTextColor={colors.secondaryText}
        />
      ) : (
        <>
          <View style={[styles.card, colors.card]}>
            {tags.map((tag, index) => (
              <Chip key={`${tag.tagValue}-${index}`} tag={tag} {...chipProps} />
            ))}
          </View>
          {children}
        </>
      )}
    </>
  );
}

export function VideoTagsPanel({ ref, video, onVideoChange, addDrawerRef }: VideoTagsPanelProps) {
  const dark = isDarkScheme(useColorScheme());
  const router = useRouter();
  const { width } = useWindowDimensions();

  const { tagsList, tags: plainTags } = video;
  // Depends on the two tag fields and not on the whole video, so a record that differs elsewhere
  // keeps the same list and groups.
  const list = useMemo(() => panelTagList({ tagsList, tags: plainTags }), [tagsList, plainTags]);
  const groups = useMemo(() => splitByRank(list), [list]);

  const [busy, setBusy] = useState(false);
  // Worked out during the first render, so the loading page is there from the start and unmeasured
  // tags do not flash up before the effect runs.
  const [ranksLoading, setRanksLoading] = useState(
    () => list.length > 0 && !tagRanksAreLoaded(list),
  );
  // Handlers test this ref because the state they captured may be a render behind. The state
  // exists to disable the buttons and chips.
  const busyRef = useRef(false);
  // The id whose ranks were last dealt with. It keeps the effect from measuring the same video
  // again and marks answers for an earlier video as outdated.
  const handledId = useRef('');
  const lastTap = useRef(NO_TAP);
  const mounted = useRef(true);
  // The latest record, for the answers that arrive after it was replaced.
  const latest = useRef({ video, list, onVideoChange });
  // Runs after every render and must stay above the rank effect: effects run in order, so when the
  // id changes, that effect already finds the new video's list here.
  useEffect(() => {
    latest.current = { video, list, onVideoChange };
  });
  useEffect(() => {
    // Set again on setup because React's Strict Mode runs cleanup and setup once more in
    // development; otherwise the flag would stay false.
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
    // With no tags, or all ranks known, there is nothing to ask for, so the page is shown straight
    // away.
    if (tags.length === 0 || tagRanksAreLoaded(tags)) {
      setRanksLoading(false);
      return;
    }
    setRanksLoading(true);
    // A failed load is swallowed: the loading page goes away and the tags appear with the ranks
    // they had.
    VideoTagsService.loadTagRanks(id, tags)
      .then((measured) => {
        // An answer is dropped if the panel is gone or has moved on to another video, whose tags
        // it would otherwise overwrite.
        if (!mounted.current || handledId.current !== id) return;
        const { video: current, onVideoChange: change } = latest.current;
        change(videoWithTags(current, measured, false));
      })
      .catch(() => {})
      .finally(() => {
        if (mounted.current) setRanksLoading(false);
      });
  }, [video.id]);

  // Does not test the flag itself, so callers must do that first. The ref is set before the first
  // await, so a second call in the same tick already sees it, and the finally block frees it after
  // a failure too.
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
          // Read again after the await, because the parent may have replaced the record while the
          // service was working.
          const { video: current, list: tags, onVideoChange: change } = latest.current;
          // New tags go to the end. The last argument is true for adding and removing, and false
          // when measured ranks come in.
          change(videoWithTags(current, [...tags, ...added], true));
          return true;
        } catch {
          return false;
        }
      });
    },
  }));

  const remove = async (tag: string) => {
    // Tested again although askRemove did so, since an add may have started while the alert was
    // open.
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
      // Drops each entry with exactly this text: "dup", "Dup", "dup" without "dup" leaves "Dup".
      change(videoWithTags(current, withoutTag(tags, tag), true));
      DialogService.ShowToast('Tag removed');
    });
  };

  // Only asks; the removal starts from the Delete button. During a running change the press is
  // ignored without a message.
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

  // The record is stored even when nothing opens, so a second tap that came too late serves as the
  // first of the next pair. A tap on another tag starts over in the same way.
  const tap = (tag: string) => {
    const { open, record } = registerTap(lastTap.current, tag, monotonicNow());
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

  // Placed after all hooks, so their order does not depend on loading. The footer is absent here,
  // so its buttons cannot be used until the ranks are in.
  if (ranksLoading) {
    return (
      <View style={[styles.fill, { backgroundColor: background }]}>
        <LoadingView fill message="Checking for tags from YouTube..." textColor={secondaryText} />
      </View>
    );
  }

  const groupColors = { dark, primaryText, secondaryText, card: cardStyle };
  // With a window 390 wide, page padding, card padding and borders leave 390 - 32 - 24 - 2 = 332
  // inside the card, so a chip of at most 326 fits on one row.
  const chipProps = {
    maxWidth: width - 64,
    closeIconColor: dark ? Colors.White : Colors.Black,
    onRemove: askRemove,
    onTap: tap,
    busy,
    dark,
  };

  // The footer sits outside both scroll views, so its buttons stay in place while the tags scroll,
  // with or without tags.
  return (
    <View style={[styles.fill, { backgroundColor: background }]}>
      {list.length === 0 ? (
        <ScrollView contentContainerStyle={styles.noTags}>
          <View style={styles.noTagsTop}>
            <TagsEmptySection
              title="No keywords"
              body="You haven't added any keywords yet. To get started, simply click the 'Add Tags' button."
              dark={dark}
              allowDarkIcon={false}
              primaryTextColor={primaryText}
              secondaryTextColor={secondaryText}
            />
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
          <TagGroup
            title="Ranked"
            tags={groups.ranked}
            Chip={RankedTagChip}
            chipProps={chipProps}
            emptyTitle="No keyword ranking yet"
            emptyBody="No keywords ranking yet. Refine your keyword targeting - remember, ranking are shaped by more then keywoards alone."
            colors={groupColors}
          >
            <View style={styles.legend}>
              <RankBadge label="X" />
              <Text {...scalableFontProps} style={[styles.legendText, { color: secondaryText }]}>
                = Where this video ranks in YT Search Results
              </Text>
            </View>
          </TagGroup>
          <TagGroup
            title="Unranked"
            tags={groups.unranked}
            Chip={UnrankedTagChip}
            chipProps={chipProps}
            emptyTitle="No unranked keywords"
            emptyBody="Currently, we don't have any unraked keywords, but there are plenty of opportunities to explore!"
            colors={groupColors}
          />
        </ScrollView>
      )}
      <PanelFooter>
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
      </PanelFooter>
    </View>
  );
}

/**
 * In the page without tags, flexGrow lets the content fill the screen and space-between pushes the
 * banner to the bottom, while longer content can still scroll.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { padding: 16, paddingBottom: 24 },
  noTags: { flexGrow: 1, justifyContent: 'space-between', padding: 16 },
  noTagsTop: { paddingTop: 124 },
  emptyBody: {
    fontFamily: Fonts.FigtreeRegular,
    fontSize: 14,
    lineHeight: 20,
    textAlign: 'center',
  },
  section: { ...fontFace(Fonts.FigtreeBold), fontSize: 16, marginTop: 12, marginBottom: 8 },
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
  buttons: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, paddingTop: 16 },
  half: { flex: 1 },
});
