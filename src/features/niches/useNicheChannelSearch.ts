import { useEffect, useState } from 'react';

import { NviService } from '@/core/ideas/NviService';
import { mapChannelSearchToMember, type NicheMember } from '@/core/ideas/nicheRecords';
import { ErrorService } from '@/core/telemetry/ErrorService';

import {
  isActiveQuery,
  looksLikeChannelReference,
  type NicheSearchStatus,
} from './nicheEditorModel';

const SEARCH_DEBOUNCE_MS = 220;

/**
 * The niche editor's channel search: a pasted link, handle or identifier resolves to its
 * channel, other text searches by name; each waits until the query has been still for a moment.
 */
export function useNicheChannelSearch(query: string) {
  const [results, setResults] = useState<NicheMember[]>([]);
  const [status, setStatus] = useState<NicheSearchStatus>('idle');
  const trimmed = query.trim();
  const isReference = looksLikeChannelReference(trimmed);
  const active = isActiveQuery(trimmed, isReference);

  useEffect(() => {
    if (!active) {
      // The query stopped being a search: what it found no longer applies.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setResults([]);
      setStatus('idle');
      return;
    }
    let cancelled = false;
    setStatus('searching');
    const timer = setTimeout(() => {
      const request: Promise<NicheMember[]> = isReference
        ? NviService.resolveChannel(trimmed).then((item) =>
            item ? [mapChannelSearchToMember(item)] : [],
          )
        : NviService.searchChannels(trimmed);
      request.then(
        (found) => {
          if (cancelled) return;
          setResults(Array.isArray(found) ? found : []);
          setStatus('done');
        },
        (error: unknown) => {
          if (cancelled) return;
          ErrorService.LogError(error, 'useNviNicheViewModel.search');
          setResults([]);
          setStatus('failed');
        },
      );
    }, SEARCH_DEBOUNCE_MS);
    return () => {
      cancelled = true;
      clearTimeout(timer);
    };
  }, [trimmed, isReference, active]);

  return { results, status, isReference, active };
}
