/*
 * Shows saved ideas and planner topics in one long list, with filtering, sorting, removal and
 * completion. Two hooks supply the topics and the ideas; their records are split into sections,
 * the sections are flattened into typed rows, and one render function draws each row by its kind.
 * Record rows are memoised and get a single actions object that never changes, which reaches
 * current data through a ref refreshed after every commit. Coming back to the screen rereads local
 * data, while pull to refresh asks both hooks to refresh.
 */
import { useFocusEffect, useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  useColorScheme,
  type ListRenderItem,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ideaTitle } from '@/core/ideas/ideaMappers';
import type { SavedNviIdea } from '@/core/ideas/ideaRecords';
import { createNviSessionId, NviAnalytics } from '@/core/ideas/NviAnalytics';

import { AppRefreshControl } from '@/design/AppRefreshControl';
import { PrimaryActionButton } from '@/design/buttons/PrimaryActionButton';
import { Colors, isDarkScheme } from '@/design/colors';
import { FixedFontTextProps, Fonts, scalableFontProps, fontFace } from '@/design/fonts';
import { GreyLineSeparator } from '@/design/GreyLineSeparator';
import { BookmarkIcon, ChevronRightIcon, SparklesIcon } from '@/design/icons/Icons';
import { LoadingView } from '@/design/LoadingView';
import { LongList } from '@/design/LongList';
import { BehindSheets } from '@/design/sheets/sheetModality';
import { ScreenHeader } from '@/design/ScreenHeader';
import { SwipeableRow } from '@/design/SwipeableRow';
import { SAVED_IDEAS_LIST_TUNING } from '@/design/longListTuning';
import { systemAlert } from '@/platform/systemAlert';

import { NviSavedIdeaCard } from './NviSavedIdeaCard';
import {
  TopicFilterDrawer,
  type TopicOptionDrawerHandle,
  TopicSortDrawer,
} from './TopicOptionDrawers';
import { TopicRow } from './TopicRow';
import { TopicsFilterRow } from './TopicsFilterRow';
import { savedIdeaListIndex, savedListSections } from './topicsListModel';
import type { Topic } from './TopicsService';
import { useNviSavedIdeas } from './useNviSavedIdeas';
import { useTopicsListViewModel } from './useTopicsListViewModel';

const PAGE = 'Saved Ideas';

/**
 * Everything in the list is a row, the heads and the loading state included, so that one list can
 * scroll it all. Single rows have fixed keys, and the idea- and topic- prefixes keep an idea and a
 * topic with the same id apart.
 */
type Row =
  | { kind: 'intro'; key: string }
  | { kind: 'filterRow'; key: string }
  | { kind: 'loading'; key: string }
  | { kind: 'empty'; key: string }
  | { kind: 'savedHead'; key: string; count: number }
  | { kind: 'plannerHead'; key: string }
  | { kind: 'madeHead'; key: string; count: number; expanded: boolean; toggleable: boolean }
  | { kind: 'card'; key: string; idea: SavedNviIdea }
  | { kind: 'topic'; key: string; topic: Topic };

const rowKey = (row: Row) => row.key;

/** What the rows do when pressed; the same object for the screen's whole life. */
type RowActions = {
  openIdea(idea: SavedNviIdea): void;
  removeIdea(idea: SavedNviIdea): void;
  toggleIdea(idea: SavedNviIdea): void;
  shareIdea(idea: SavedNviIdea): void;
  openTopic(topic: Topic): void;
  deleteTopic(topic: Topic): void;
  toggleTopic(topic: Topic): void;
};

// Rows drawn again only when their own record (or the colours) change, not whenever the screen
// does: a list that grows, a filter sheet opening or a refresh leaves the other rows alone.
const SavedIdeaRow = React.memo(function SavedIdeaRow({
  idea,
  actions,
  dark,
}: {
  idea: SavedNviIdea;
  actions: RowActions;
  dark: boolean;
}) {
  // Swiping and the card's own unsave button lead to the same action, so both ask for
  // confirmation. The inline handlers do not defeat the memo, because they are created inside the
  // memoised row.
  return (
    <SwipeableRow variant="icon" onDelete={() => actions.removeIdea(idea)}>
      <NviSavedIdeaCard
        idea={idea}
        onPress={() => actions.openIdea(idea)}
        onUnsave={() => actions.removeIdea(idea)}
        onToggleComplete={() => actions.toggleIdea(idea)}
        onShare={() => actions.shareIdea(idea)}
        dark={dark}
      />
    </SwipeableRow>
  );
});

/**
 * The colours arrive as separate strings because the memo compares props shallowly: equal strings
 * pass, whereas a fresh style object would redraw the row on every render of the screen.
 */
const TopicListRow = React.memo(function TopicListRow({
  topic,
  actions,
  cardBackground,
  cardBorder,
  textColor,
  dark,
}: {
  topic: Topic;
  actions: RowActions;
  cardBackground: string;
  cardBorder: string;
  textColor: string;
  dark: boolean;
}) {
  return (
    <SwipeableRow variant="icon" onDelete={() => actions.deleteTopic(topic)}>
      <TopicRow
        topic={topic}
        cardBackground={cardBackground}
        cardBorder={cardBorder}
        textColor={textColor}
        dark={dark}
        onPress={actions.openTopic}
        onToggleComplete={actions.toggleTopic}
      />
    </SwipeableRow>
  );
});

export function TopicsListScreen() {
  const router = useRouter();
  const dark = isDarkScheme(useColorScheme());
  const topics = useTopicsListViewModel();
  const saved = useNviSavedIdeas();
  // The function itself is passed, so React calls it once, on mount. All list reports from this
  // visit share the resulting key.
  const [mountKey] = useState(createNviSessionId);
  // Records the user's wish only; whether the completed section is really open is decided together
  // with the filter and the contents in the section model.
  const [userOpenedMade, setUserOpenedMade] = useState(false);
  const filterSheet = useRef<TopicOptionDrawerHandle>(null);
  const sortSheet = useRef<TopicOptionDrawerHandle>(null);
  // A ref and not state, since noting the first focus should not cause a render.
  const focusedOnce = useRef(false);

  // Both sources must be ready. Otherwise the empty state could flash up while one of them was
  // still loading.
  const busy = topics.isBusy || !saved.isReady;
  const hasSavedIdeas = saved.ideas.length > 0;
  const hasTopics = topics.totalCount > 0;
  // The empty state and the filter row exclude each other, and neither appears while busy. A
  // filter that hides every record does not count as empty, because the totals are taken before
  // filtering.
  const empty = !busy && !hasTopics && !hasSavedIdeas;
  const showFilterRow = !busy && (hasTopics || hasSavedIdeas);

  const sections = useMemo(
    () =>
      savedListSections({
        filter: topics.filter,
        sort: topics.sort,
        activeIdeas: saved.active,
        doneIdeas: saved.done,
        incompleteTopics: topics.incomplete,
        completedTopics: topics.completed,
        userOpenedMade,
      }),
    [
      topics.filter,
      topics.sort,
      saved.active,
      saved.done,
      topics.incomplete,
      topics.completed,
      userOpenedMade,
    ],
  );

  // A return to the screen (after the detail, the share screen or the editor) reads the phone's
  // copies again; the arrival itself has just loaded them.
  const { reloadFromLocal } = topics;
  const { reload } = saved;
  // The effect runs again when its callback changes while the screen is focused. It therefore
  // depends on the two reload functions and not on the whole hook results, and those functions
  // need a stable identity to avoid repeated reloads.
  useFocusEffect(
    useCallback(() => {
      // Skips the first focus after mounting. The flag is never cleared, so each later run of the
      // effect reloads.
      if (!focusedOnce.current) {
        focusedOnce.current = true;
        return;
      }
      void reloadFromLocal();
      void reload();
    }, [reloadFromLocal, reload]),
  );

  const nviCount = saved.ideas.length;
  const classicCount = topics.totalCount;
  // Waits for both sources, so the counts are not reported as zero during loading. A later change
  // of either count reports the list again under the same key.
  useEffect(() => {
    if (busy) return;
    NviAnalytics.savedListViewed({ mountKey, nviCount, classicCount });
    if (empty) NviAnalytics.savedEmptyStateViewed(mountKey);
  }, [busy, mountKey, nviCount, classicCount, empty]);

  // The forced reload sets this apart from the reread on focus, which passes no options.
  const refresh = useCallback(() => {
    void topics.refresh();
    void saved.reload({ force: true });
  }, [topics, saved]);

  const confirmRemoveIdea = useCallback(
    (idea: SavedNviIdea) => {
      // The position is worked out when the alert opens, so the removal is reported with the place
      // the idea had when the user chose it, even if the list changes before "Remove" is pressed.
      const listIndex = savedIdeaListIndex(idea, sections);
      systemAlert.show(
        'Remove saved idea?',
        `"${ideaTitle(idea)}" will be removed from your saved ideas.`,
        [
          { text: 'Cancel', style: 'cancel' },
          {
            text: 'Remove',
            style: 'destructive',
            onPress: () => void saved.unsave(idea, listIndex),
          },
        ],
      );
    },
    [sections, saved],
  );

  // Nothing is deleted until the destructive button is pressed; "Cancel" has no handler.
  const confirmDeleteTopic = useCallback(
    (topic: Topic) => {
      systemAlert.show('Delete topic?', `"${topic.title}" will be removed.`, [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive', onPress: () => topics.deleteTopic(topic) },
      ]);
    },
    [topics],
  );

  // Builds the list from top to bottom. With one open and one completed record of each sort under
  // all ideas, it has seven rows: the intro, the filter row, the saved head, a card, the planner
  // head, a topic and the completed head. Opening the completed section adds a card and a topic,
  // making nine. Memoising keeps the same array when a render changes none of the inputs, such as
  // the colour scheme.
  const rows = useMemo(() => {
    const list: Row[] = [{ kind: 'intro', key: 'intro' }];
    if (showFilterRow) list.push({ kind: 'filterRow', key: 'filter-row' });
    // Loading replaces all the sections, so partly loaded data is never listed. The intro stays in
    // place above it.
    if (busy) {
      list.push({ kind: 'loading', key: 'loading' });
      return list;
    }
    if (empty) {
      list.push({ kind: 'empty', key: 'empty' });
      return list;
    }
    // The saved head is added whenever the model asks for the section, even when it has no cards,
    // in which case its count reads 0.
    if (sections.showSavedIdeas) {
      list.push({ kind: 'savedHead', key: 'saved-head', count: sections.activeCards.length });
      for (const idea of sections.activeCards)
        list.push({ kind: 'card', key: `idea-${idea.id}`, idea });
    }
    // These topics come straight from the view model and not from the sections, which is why they
    // are listed among the dependencies as well.
    if (sections.showPlanner) {
      list.push({ kind: 'plannerHead', key: 'planner-head' });
      for (const topic of topics.incomplete)
        list.push({ kind: 'topic', key: `topic-${topic.id}`, topic });
    }
    // The head disappears when there are no completed records. Its count covers them all, so a
    // closed section still tells how many it holds.
    if (sections.madeCount > 0) {
      list.push({
        kind: 'madeHead',
        key: 'made-head',
        count: sections.madeCount,
        expanded: sections.madeExpanded,
        toggleable: sections.madeToggleable,
      });
      if (sections.madeExpanded) {
        // Completed ideas come before completed topics.
        for (const idea of sections.madeCards)
          list.push({ kind: 'card', key: `idea-${idea.id}`, idea });
        for (const topic of sections.madeTopics) {
          list.push({ kind: 'topic', key: `topic-${topic.id}`, topic });
        }
      }
    }
    return list;
  }, [showFilterRow, busy, empty, sections, topics.incomplete]);

  const background = dark ? Colors.PrimaryDarkMode : Colors.White;
  const textColor = dark ? Colors.White : Colors.Black;
  const muted = dark ? '#c3c8cd' : '#5A5E61';
  const iconColor = dark ? Colors.White : '#878A8C';
  const cardBackground = dark ? Colors.SecondaryDarkMode : Colors.White;
  const cardBorder = dark ? Colors.DarkModeBorderStrokeColor : Colors.LightModeBorderStrokeColor;
  const accent = dark ? Colors.DarkModeAccentTextColor : Colors.LightModeAccentTextColor;

  // Passing the id opens the editor on this topic; the footer's create button pushes the same
  // route without one.
  const openTopic = useCallback(
    (topic: Topic) => router.push({ pathname: '/topic-edit', params: { topicId: topic.id } }),
    [router],
  );

  // Bridges the permanent actions object and the values of each render. Without it, the actions
  // would keep using the sections, records and handlers of the first render.
  const latest = useRef({
    confirmRemoveIdea,
    confirmDeleteTopic,
    openTopic,
    sections,
    saved,
    topics,
    router,
  });
  // Has no dependency list, so it runs after every commit. As a layout effect it finishes before
  // the new frame is shown, so a press on a visible row finds matching data.
  useLayoutEffect(() => {
    latest.current = {
      confirmRemoveIdea,
      confirmDeleteTopic,
      openTopic,
      sections,
      saved,
      topics,
      router,
    };
  });
  // The lazy state initialiser builds the object once and the setter is not even taken. If it were
  // rebuilt on each render, every memoised row would be drawn again.
  const [actions] = useState<RowActions>(() => ({
    openIdea(idea) {
      // The index is looked up at the moment of the press, in the latest sections, and reported
      // before the detail screen is pushed.
      NviAnalytics.savedIdeaOpened(idea, savedIdeaListIndex(idea, latest.current.sections));
      latest.current.router.push({ pathname: '/nvi-saved', params: { ideaId: idea.id } });
    },
    removeIdea: (idea) => latest.current.confirmRemoveIdea(idea),
    toggleIdea: (idea) => void latest.current.saved.toggleComplete(idea),
    shareIdea: (idea) =>
      latest.current.router.push({
        pathname: '/nvi-share',
        params: { ideaId: idea.id, origin: 'saved_idea' },
      }),
    openTopic: (topic) => latest.current.openTopic(topic),
    deleteTopic: (topic) => latest.current.confirmDeleteTopic(topic),
    // The returned promise is dropped on purpose, as the row has nothing to wait for.
    toggleTopic: (topic) => void latest.current.topics.toggleComplete(topic),
  }));

  // Recreated on each render so that heads, texts and colours are current. The expensive card and
  // topic rows are shielded from that by their own memo.
  const renderItem: ListRenderItem<Row> = ({ item }) => {
    switch (item.kind) {
      case 'intro':
        return (
          <View style={styles.intro}>
            <Text
              {...scalableFontProps}
              accessibilityRole="header"
              style={[styles.introTitle, { color: textColor }]}
            >
              Organize Your Inspiration
            </Text>
            <Text {...scalableFontProps} style={[styles.introText, { color: muted }]}>
              {hasSavedIdeas
                ? 'Ideas you save from Next Video Ideas land here, right alongside the topics you jot down yourself.'
                : 'Capture and organize your video ideas and inspiration in one place.'}
            </Text>
          </View>
        );
      // The buttons reach the drawers through refs, because the drawers are mounted outside the
      // list and keep their own pending choice.
      case 'filterRow':
        return (
          <>
            <GreyLineSeparator />
            <TopicsFilterRow
              filterTitle={topics.filterTitle}
              sortTitle={topics.sortTitle}
              textColor={textColor}
              iconColor={iconColor}
              onSort={() => sortSheet.current?.open()}
              onFilter={() => filterSheet.current?.open()}
            />
          </>
        );
      case 'loading':
        return <LoadingView message="Loading topics..." style={styles.loading} />;
      case 'empty':
        // The empty block fills the height left under the intro, which works because the list's
        // content container is allowed to grow.
        return (
          <View style={styles.empty}>
            <BookmarkIcon size={40} color={muted} />
            <Text {...scalableFontProps} style={[styles.emptyTitle, { color: textColor }]}>
              Nothing filed yet.
            </Text>
            <Text {...scalableFontProps} style={[styles.emptyText, { color: muted }]}>
              Save an idea from Next Video Ideas, or add a topic yourself. They&apos;ll land here
              when you&apos;re ready to draft.
            </Text>
            <View style={[styles.emptyRule, { backgroundColor: cardBorder }]} />
            <Text {...scalableFontProps} style={[styles.emptyFootnote, { color: muted }]}>
              Topics on mobile are automatically synced with your Orbelin browser extension.
            </Text>
          </View>
        );
      case 'savedHead':
        return (
          <View style={styles.sectionHead}>
            <Text
              {...FixedFontTextProps}
              accessibilityRole="header"
              style={[styles.sectionTitle, { color: textColor }]}
            >
              Saved ideas
            </Text>
            <View style={[styles.chip, { borderColor: cardBorder }]}>
              <Text {...FixedFontTextProps} style={[styles.chipText, { color: textColor }]}>
                {item.count}
              </Text>
            </View>
            <Text {...FixedFontTextProps} style={[styles.hint, { color: muted }]}>
              from Next Video Ideas
            </Text>
          </View>
        );
      // Unlike the saved head, this one carries no count.
      case 'plannerHead':
        return (
          <View style={styles.sectionHead}>
            <Text
              {...FixedFontTextProps}
              accessibilityRole="header"
              style={[styles.sectionTitle, { color: textColor }]}
            >
              From your video topic planner
            </Text>
          </View>
        );
      case 'madeHead':
        return (
          <Pressable
            onPress={() => {
              // A section that the model marks as not toggleable ignores the press, so the stored
              // wish stays unchanged for when toggling is possible again. The updater form flips
              // the newest value even if several presses are batched.
              if (item.toggleable) setUserOpenedMade((open) => !open);
            }}
            accessibilityRole="button"
            aria-expanded={item.expanded}
            accessibilityLabel={`Already made, ${item.count} total`}
            style={styles.sectionHead}
          >
            <View style={item.expanded ? styles.chevronDown : null}>
              <ChevronRightIcon size={16} color={muted} />
            </View>
            <Text {...FixedFontTextProps} style={[styles.madeTitle, { color: muted }]}>
              {`ALREADY MADE · ${item.count}`}
            </Text>
          </Pressable>
        );
      case 'card':
        // Only the idea, the shared actions and the dark flag are passed, so opening a sheet or
        // toggling the completed section leaves an unchanged card undrawn.
        return <SavedIdeaRow idea={item.idea} actions={actions} dark={dark} />;
      case 'topic':
        return (
          <TopicListRow
            topic={item.topic}
            actions={actions}
            cardBackground={cardBackground}
            cardBorder={cardBorder}
            textColor={textColor}
            dark={dark}
          />
        );
    }
  };

  // The header, list and footer sit inside the wrapper for content behind sheets, and the two
  // drawers outside it. The drawers stay in the tree at all times, so their refs work on the first
  // press, although each renders nothing until it is opened.
  return (
    <SafeAreaView style={[styles.root, { backgroundColor: background }]} edges={['top', 'bottom']}>
      <StatusBar style={dark ? 'light' : 'dark'} />
      <BehindSheets>
        <ScreenHeader title="Saved Ideas" accentColor={accent} />
        <LongList
          testID="saved-ideas-list"
          data={rows}
          keyExtractor={rowKey}
          renderItem={renderItem}
          showsVerticalScrollIndicator={false}
          {...SAVED_IDEAS_LIST_TUNING}
          contentContainerStyle={[
            styles.listContent,
            SAVED_IDEAS_LIST_TUNING.contentContainerStyle,
          ]}
          refreshControl={
            <AppRefreshControl refreshing={topics.isRefreshing} onRefresh={refresh} />
          }
        />
        <GreyLineSeparator />
        <View style={styles.footer}>
          {empty ? (
            <PrimaryActionButton
              text="Browse video ideas"
              page={PAGE}
              icon={<SparklesIcon size={18} color={dark ? Colors.Black : Colors.White} />}
              onPress={() => {
                // Reported before navigating. This button exists in the empty state only, while
                // the create button below it is shown in every state, loading included.
                NviAnalytics.savedBackToIdeas();
                router.push('/nvi');
              }}
            />
          ) : null}
          <PrimaryActionButton
            text="+ Create a New Topic"
            page={PAGE}
            onPress={() => router.push('/topic-edit')}
          />
        </View>
      </BehindSheets>

      <TopicFilterDrawer ref={filterSheet} filter={topics.filter} onChange={topics.setFilter} />
      <TopicSortDrawer ref={sortSheet} sort={topics.sort} onChange={topics.setSort} />
    </SafeAreaView>
  );
}

/**
 * The growing list content gives the empty block room to centre itself in. The chevron is a single
 * right-pointing icon, turned by 90 degrees to point down when the completed section is open.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  listContent: { flexGrow: 1, paddingBottom: 16 },
  intro: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 12 },
  introTitle: { ...fontFace(Fonts.FigtreeBold), fontSize: 22 },
  introText: { fontFamily: Fonts.FigtreeRegular, fontSize: 15, lineHeight: 20, marginTop: 6 },
  loading: { paddingTop: 40 },
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    paddingVertical: 24,
  },
  emptyTitle: { ...fontFace(Fonts.FigtreeBold), fontSize: 18, marginTop: 12 },
  emptyText: {
    fontFamily: Fonts.FigtreeRegular,
    fontSize: 15,
    lineHeight: 20,
    marginTop: 8,
    textAlign: 'center',
  },
  emptyRule: { height: 1, alignSelf: 'stretch', marginVertical: 16 },
  emptyFootnote: { fontFamily: Fonts.FigtreeRegular, fontSize: 13, textAlign: 'center' },
  sectionHead: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 18,
    paddingBottom: 10,
    gap: 8,
  },
  sectionTitle: { ...fontFace(Fonts.FigtreeBold), fontSize: 16 },
  chip: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 7, paddingVertical: 1 },
  chipText: { ...fontFace(Fonts.FigtreeBold), fontSize: 12 },
  hint: { fontFamily: Fonts.FigtreeRegular, fontSize: 13 },
  chevronDown: { transform: [{ rotate: '90deg' }] },
  madeTitle: { ...fontFace(Fonts.FigtreeBold), fontSize: 13, letterSpacing: 0.8 },
  footer: { padding: 16, gap: 10 },
});
