/*
 * Joins the shared niche draft with a consensus computed from it and turns both into map nodes,
 * while the picked node's id is the one thing held locally. Adding a picked channel writes the
 * draft, whose subscription then redraws consensus, nodes and counts. Nothing here starts a
 * search; a run in progress shows up through the draft's status.
 */
import { useRouter } from 'expo-router';
import { useCallback, useMemo, useState, useSyncExternalStore } from 'react';

import { useAppContext } from '@/core/AppContext';

import { buildNicheConsensus } from './nicheConsensus';
import { buildMapNodes, YOU_NODE_ID } from './nicheMapModel';
import {
  appendNicheMember,
  appendSuggestedNicheMember,
  getNicheDraftSnapshot,
  setNicheDraft,
  subscribeNicheDraft,
} from './nviNicheDraft';

export function useNviMapViewModel() {
  const router = useRouter();
  const { contextChannel } = useAppContext();
  const channelId = contextChannel?.id ?? '';
  const draft = useSyncExternalStore(subscribeNicheDraft, getNicheDraftSnapshot);
  const [selectedId, setSelectedId] = useState<string | null>(null);

  const { runs, members, runMemberIds, keptOffNicheIds, consensusStatus } = draft;
  // A failed consensus counts as settled too, so the builder is told that no more answers are
  // coming in both cases.
  const settled = consensusStatus === 'done' || consensusStatus === 'failed';
  const consensus = useMemo(
    () =>
      buildNicheConsensus({
        runs,
        members,
        runMemberIds,
        keptOffNicheIds,
        baseChannelId: channelId,
        settled,
      }),
    [runs, members, runMemberIds, keptOffNicheIds, channelId, settled],
  );
  const nodes = useMemo(
    () => buildMapNodes({ members, keptOffNicheIds }, consensus, channelId),
    [members, keptOffNicheIds, consensus, channelId],
  );
  const memberIds = useMemo(() => new Set(members.map((m) => m.id)), [members]);
  const selected = useMemo(
    () => (selectedId ? (nodes.find((node) => node.id === selectedId) ?? null) : null),
    [nodes, selectedId],
  );

  const selectNode = useCallback((id: string) => {
    // Picking the selected node again deselects it, and picking the user's own node clears the
    // selection: with "a" selected, "a" gives null and "b" gives "b".
    setSelectedId((current) => (id === YOU_NODE_ID || id === current ? null : id));
  }, []);
  const clearSelection = useCallback(() => setSelectedId(null), []);

  const addSelected = useCallback(() => {
    const record = selected?.member;
    if (!selected || !record) return;
    // Read from the store at press time, not from the rendered draft, so two quick presses build
    // on the latest list.
    const list = getNicheDraftSnapshot().members;
    const next =
      selected.kind === 'suggested'
        ? appendSuggestedNicheMember(list, record)
        : appendNicheMember(list, record);
    // The same array back means nothing was added, so the draft is not written and the selection
    // stays.
    if (next === list) return;
    setNicheDraft({ members: next });
    setSelectedId(null);
  }, [selected]);

  const goBack = useCallback(() => router.back(), [router]);

  return {
    nodes,
    selected,
    isPlotting: consensusStatus === 'loading' && consensus.suggestions.length === 0,
    memberCount: members.length,
    suggestedCount: consensus.suggestions.length,
    xAxis: consensus.xAxis,
    selectNode,
    clearSelection,
    addSelected,
    goBack,
    canAddSelected: !!selected?.member && !memberIds.has(selected.member.id),
  };
}

export type NviMapViewModel = ReturnType<typeof useNviMapViewModel>;
