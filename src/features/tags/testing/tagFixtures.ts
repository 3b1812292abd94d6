/*
 * Builds one tag list in two shapes, the stored record and the service's answer, from the same id
 * and tag values. Extra fields are spread last, so an override replaces a default, even the built
 * tags.
 */
import type { TagList } from '@/core/model/records';

/** A stored list whose tags carry identifiers "{id}-t{n}". */
export function makeTagList(
  id: string,
  tags: string[] = [],
  fields: Partial<TagList> = {},
): TagList {
  return {
    id,
    channelYouTubeId: 'UC-one',
    name: `List ${id}`,
    tags: tags.map((tagValue, index) => ({ id: `${id}-t${index}`, tagValue })),
    dateCreated: '2024-01-01T00:00:00.000Z',
    dateModified: '2024-01-01T00:00:00.000Z',
    ...fields,
  };
}

/** The wire form the service answers with. */
export function wireTagList(id: string, tags: string[] = [], fields: Record<string, unknown> = {}) {
  // Tag ids match those of makeTagList, a-t0 for the first tag of list "a".
  return {
    Id: id,
    YouTubeChannelId: 'UC-one',
    Name: `List ${id}`,
    IsDeleted: false,
    Tags: tags.map((TagValue, index) => ({ Id: `${id}-t${index}`, TagValue })),
    DateCreated: '2024-01-01T00:00:00.000Z',
    DateModified: '2024-01-01T00:00:00.000Z',
    ...fields,
  };
}
