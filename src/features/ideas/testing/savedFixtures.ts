// Small records for the Saved Ideas tests.
import type { SavedNviIdea } from '@/core/ideas/ideaRecords';

import type { Topic } from '../TopicsService';

export function makeTopic(id: string, fields: Partial<Topic> = {}): Topic {
  return {
    id,
    channelYouTubeId: 'UC-one',
    title: `Topic ${id}`,
    isComplete: false,
    priority: 0,
    sourceType: 3,
    dateCreated: '2024-01-01T00:00:00Z',
    dateModified: '2024-01-01T00:00:00Z',
    ...fields,
  };
}

/** Only the fields the list and its card read; the report is left out. */
export function makeSavedIdea(id: string, fields: Partial<SavedNviIdea> = {}): SavedNviIdea {
  return {
    id,
    titleLead: `Idea ${id}`,
    titleEm: 'tail',
    kicker: 'Kicker',
    deck: 'Deck',
    format: 'Tutorial',
    length: '8 min',
    matchPct: 70,
    savedAt: '2024-01-01T00:00:00Z',
    isComplete: false,
    videoTopicId: `vt-${id}`,
    ...fields,
  } as SavedNviIdea;
}
