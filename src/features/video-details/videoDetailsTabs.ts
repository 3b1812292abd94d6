// The tabs of the video details screen, in the order of the strip.
export const VIDEO_DETAILS_PAGE = 'Video Details';

export type VideoDetailsTabId =
  'best-practices' | 'tags' | 'thumbnails' | 'share-kit' | 'statlume' | 'settings';

export type VideoDetailsTab = { id: VideoDetailsTabId; label: string };

export const VIDEO_DETAILS_TABS: readonly VideoDetailsTab[] = [
  { id: 'best-practices', label: 'Best Practices' },
  { id: 'tags', label: 'Tags' },
  { id: 'thumbnails', label: 'Thumbnails' },
  { id: 'share-kit', label: 'Share Kit' },
  { id: 'statlume', label: 'Statlume' },
  { id: 'settings', label: 'Settings' },
];
