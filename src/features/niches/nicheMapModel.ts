// The niche map's nodes, built from the niche draft and its consensus.

import type { NicheMember } from '@/core/ideas/nicheRecords';

import { mapSizeForSubscribers, type NicheConsensus, withOffNicheEvidence } from './nicheConsensus';
import {
  mapMemberPoints,
  mapOffNichePoints,
  type NicheMapNode,
  type NicheMapNodeKind,
  NVI_MAP_BAND_Y,
} from './nicheMapLayout';
import { isOffNicheMember, type NicheDraft } from './nviNicheDraft';

export const YOU_NODE_ID = 'you';
const DEFAULT_NODE_SIZE = 30;

export function youNode(): NicheMapNode {
  return {
    id: YOU_NODE_ID,
    title: 'You',
    initial: '',
    avatarColor: '',
    thumbnailUrl: null,
    kind: 'you',
    mapX: 50,
    mapY: NVI_MAP_BAND_Y,
    size: 42,
  };
}

const numberOr = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

export function toMapNode(record: NicheMember, kind: NicheMapNodeKind): NicheMapNode {
  return {
    id: record.id,
    title: record.title,
    initial: record.initial,
    avatarColor: record.avatarColor,
    thumbnailUrl: record.thumbnailUrl,
    kind,
    mapX: numberOr(record.mapX, 50),
    mapY: numberOr(record.mapY, 50),
    size: numberOr(record.size, DEFAULT_NODE_SIZE),
    subscriberLabel: record.subscriberLabel,
    viewsLabel: record.viewsLabel,
    fitPct: record.fitPct,
    agreementCount: record.agreementCount,
    sourceCount: record.sourceCount,
    recommendedBy: record.recommendedBy,
    member: record,
  };
}

function placed(
  record: NicheMember,
  kind: NicheMapNodeKind,
  point: { x: number; y: number } | undefined,
): NicheMapNode {
  return {
    ...toMapNode(record, kind),
    mapX: numberOr(point?.x, 50),
    mapY: numberOr(point?.y, 50),
    size: mapSizeForSubscribers(record.subscriberCount),
  };
}

export function buildMapNodes(
  draft: Pick<NicheDraft, 'members' | 'keptOffNicheIds'>,
  consensus: Pick<NicheConsensus, 'offNiche' | 'suggestions'>,
  channelId: string,
): NicheMapNode[] {
  const kept = new Set(draft.keptOffNicheIds);
  const marked = withOffNicheEvidence(draft.members, consensus.offNiche);
  const inBand = marked.filter((m) => !isOffNicheMember(m) || kept.has(m.id));
  const off = marked.filter((m) => isOffNicheMember(m) && !kept.has(m.id));
  const memberPoints = mapMemberPoints(inBand.length);
  const offPoints = mapOffNichePoints(off.length);

  return [
    youNode(),
    ...inBand.map((m, i) => placed(m, 'member', memberPoints[i])),
    ...off.map((m, i) => placed(m, 'off', offPoints[i])),
    ...consensus.suggestions.map((s) => {
      const node = toMapNode(s, 'suggested');
      return {
        ...node,
        recommendedBy: (s.recommendedBy ?? []).map((id) =>
          channelId && id === channelId ? YOU_NODE_ID : id,
        ),
      };
    }),
  ];
}
