// Channels the stand-in's channel search and similar-channel jobs know beyond the seed peers,
// and who counts as similar to whom. Two clusters: channels about creator tools (the seed
// peers among them) that overlap heavily, and a few cooking channels, one of which is easy to
// add to a creator-tools niche, where it stands out as off-niche.

export type CatalogueRow = [
  id: string,
  title: string,
  handle: string,
  subscribers: number,
  views: number,
  videos: number,
];

export const COOKING_OUTLIER_ID = 'UCcookingwithkai00000001';

export const NICHE_CATALOGUE_ROWS: CatalogueRow[] = [
  ['UCstudiolightslab0000001', 'Studio Lights Lab', '@studiolightslab', 212000, 18400000, 420],
  ['UCeditbayweekly000000001', 'Edit Bay Weekly', '@editbayweekly', 88400, 6100000, 260],
  ['UCframerateclub000000001', 'Frame Rate Club', '@framerateclub', 431000, 52000000, 610],
  ['UCmiccheckdaily000000001', 'Mic Check Daily', '@miccheckdaily', 27300, 1900000, 140],
  ['UCthumbnailtheory0000001', 'Thumbnail Theory', '@thumbnailtheory', 156000, 9800000, 188],
  ['UCrenderfarmnotes0000001', 'Render Farm Notes', '@renderfarmnotes', 12100, 640000, 75],
  ['UCgimbalgarage0000000001', 'Gimbal Garage', '@gimbalgarage', 64900, 4300000, 230],
  ['UCcolorgradecorner000001', 'Color Grade Corner', '@colorgradecorner', 301000, 27000000, 350],
  [COOKING_OUTLIER_ID, 'Cooking with Kai', '@cookingwithkai', 540000, 61000000, 720],
  ['UCpanandpantry0000000001', 'Pan & Pantry', '@panandpantry', 97000, 8800000, 300],
  ['UCknifeskillskitchen0001', 'Knife Skills Kitchen', '@knifeskills', 45800, 3100000, 150],
  ['UCsourdoughsundays000001', 'Sourdough Sundays', '@sourdoughsundays', 18900, 1200000, 90],
  ['UCweeknightwok0000000001', 'Weeknight Wok', '@weeknightwok', 233000, 15000000, 410],
];

const PEER_IDS = [
  'UCpeerchannelone00000001',
  'UCpeerchanneltwo00000002',
  'UCpeerchannelthree000003',
  'UCpeerchannelfour0000004',
];

export const CREATOR_CLUSTER = [...PEER_IDS, ...NICHE_CATALOGUE_ROWS.slice(0, 8).map((r) => r[0])];
export const COOKING_CLUSTER = NICHE_CATALOGUE_ROWS.slice(8).map((r) => r[0]);

const CREATOR_TOPICS = [
  ['https://en.wikipedia.org/wiki/Technology', 'https://en.wikipedia.org/wiki/Filmmaking'],
  ['https://en.wikipedia.org/wiki/Technology'],
  ['https://en.wikipedia.org/wiki/Photography', 'https://en.wikipedia.org/wiki/Technology'],
];
const COOKING_TOPICS = [['https://en.wikipedia.org/wiki/Food'], ['Food', 'Lifestyle_(sociology)']];

/** A stable number in [0, 1) for a pair of identifiers. */
function pairHash(a: string, b: string): number {
  let h = 2166136261;
  for (const ch of `${a}|${b}`) {
    h ^= ch.charCodeAt(0);
    h = Math.imul(h, 16777619);
  }
  return (h >>> 0) / 2 ** 32;
}

export type SimilarMatch = {
  id: string;
  score: number;
  topics: string[];
  focus: number | null;
};

/**
 * Whom a seed's search finds. Creator-tools seeds (and any channel the stand-in does not
 * place, the users' own among them) find most of the creator-tools cluster; cooking seeds
 * find the cooking cluster only.
 */
export function similarMatches(seedId: string, topK: number): SimilarMatch[] {
  const cooking = COOKING_CLUSTER.includes(seedId);
  const pool = cooking ? COOKING_CLUSTER : CREATOR_CLUSTER;
  const topics = cooking ? COOKING_TOPICS : CREATOR_TOPICS;
  return pool
    .filter((id) => id !== seedId && (cooking || pairHash(seedId, id) < 0.8))
    .map((id, index) => {
      const h = pairHash(id, seedId);
      return {
        id,
        score: Math.round((0.62 + 0.35 * h) * 1000) / 1000,
        topics: topics[index % topics.length],
        focus: index % 2 === 0 ? Math.round((0.5 + 0.4 * pairHash(id, 'focus')) * 100) / 100 : null,
      };
    })
    .sort((a, b) => b.score - a.score)
    .slice(0, Math.max(0, topK));
}
