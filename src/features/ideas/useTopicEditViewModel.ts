/*
 * Backs a topic form that either creates a new topic or edits an existing one, depending on
 * whether a topic id is passed in. For an edit, an effect finds the topic and copies its fields
 * into form state, keeping the loaded topic aside so that saving can tell an update from a
 * creation. Saving validates the title, sends the current form values to the service and goes back
 * one screen only when the service returns a result.
 */
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useAppContext } from '@/core/AppContext';
import { ErrorService } from '@/core/telemetry/ErrorService';
import { DialogService } from '@/design/dialogs/DialogService';

import { type Topic, TopicsService } from './TopicsService';

export const TOPIC_TITLE_MAX = 300;

export type TopicEditViewModel = {
  isLoading: boolean;
  isSaving: boolean;
  /** A topic was asked for that neither the phone nor the service has: nothing can be saved. */
  isUnavailable: boolean;
  saveButtonText: string;
  title: string;
  setTitle(text: string): void;
  notes: string;
  setNotes(text: string): void;
  isComplete: boolean;
  toggleComplete(): void;
  save(): Promise<void>;
};

/** Counted in UTF-16 units after trimming, as the service counts them. */
export function isValidTopicTitle(title: string): boolean {
  // Spaces at the ends don't count: " ab " has length 2, and 300 letters with a space on each side
  // still pass, while a title of spaces alone trims to 0 and is refused.
  const length = title.trim().length;
  return length >= 1 && length <= TOPIC_TITLE_MAX;
}

/** The cached topic, else the service's; saving a topic that exists as a new one would copy it. */
async function findTopic(channel: string, topicId: string): Promise<Topic | null> {
  try {
    const cached = (await TopicsService.getLocalAsync(channel)).find((t) => t.id === topicId);
    // A cache hit ends the search, so the service is asked only after a miss or a failed read.
    if (cached) return cached;
  } catch (error) {
    ErrorService.LogError(error, 'useTopicEditViewModel.load local');
  }
  const remote = (await TopicsService.getRemoteAsync(channel))?.find((t) => t.id === topicId);
  return remote ?? null;
}

export function useTopicEditViewModel(topicId?: string | null): TopicEditViewModel {
  const router = useRouter();
  const { contextChannel } = useAppContext();
  const channel = contextChannel?.id ?? '';
  // Undefined, null and an empty id all become '', the one falsy value that means a new topic.
  const wanted = topicId || '';

  const [loaded, setLoaded] = useState<Topic | null>(null);
  const [isLoading, setIsLoading] = useState(!!wanted);
  const [isUnavailable, setIsUnavailable] = useState(false);
  const [isSaving, setIsSaving] = useState(false);
  const [title, setTitle] = useState('');
  const [notes, setNotes] = useState('');
  const [isComplete, setIsComplete] = useState(false);

  // Saving reads the form through this ref, so its callback needn't be rebuilt on each keystroke.
  // The layout effect has no dependency list and refreshes the ref after every commit.
  const latest = useRef({ title, notes, isComplete, loaded, channel, isUnavailable });
  useLayoutEffect(() => {
    latest.current = { title, notes, isComplete, loaded, channel, isUnavailable };
  });

  // Comparing the key during render resets the load state before a frame for the new topic or
  // channel can show the old one.
  const [loadKey, setLoadKey] = useState(`${wanted}|${channel}`);
  if (loadKey !== `${wanted}|${channel}`) {
    setLoadKey(`${wanted}|${channel}`);
    setIsLoading(!!wanted);
    setLoaded(null);
    setIsUnavailable(false);
  }

  useEffect(() => {
    if (!wanted || !channel) {
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setIsLoading(false);
      return;
    }
    // Each effect run has its own flag, so a lookup for an earlier topic or channel can't
    // overwrite the form.
    let cancelled = false;
    findTopic(channel, wanted).then((topic) => {
      if (cancelled) return;
      if (topic) {
        setLoaded(topic);
        setTitle(topic.title);
        setNotes(topic.notes ?? '');
        setIsComplete(topic.isComplete);
      } else {
        setIsUnavailable(true);
      }
      setIsLoading(false);
    });
    return () => {
      cancelled = true;
    };
  }, [wanted, channel]);

  const save = useCallback(async () => {
    // One snapshot serves the whole save: text typed while the request runs isn't part of it.
    const current = latest.current;
    if (current.isUnavailable) return;
    if (!isValidTopicTitle(current.title)) {
      DialogService.ShowToast({
        message: 'Title must be between 1 and 300 characters long.',
        kind: 'warning',
      });
      return;
    }
    const trimmed = current.title.trim();
    setIsSaving(true);
    try {
      // A loaded topic is updated, and its completion flag is sent only if it was changed;
      // spreading null adds no key.
      const result = current.loaded
        ? await TopicsService.updateAsync(
            current.loaded,
            {
              title: trimmed,
              notes: current.notes,
              ...(current.isComplete !== current.loaded.isComplete
                ? { isComplete: current.isComplete }
                : null),
            },
            current.channel,
          )
        : await TopicsService.createAsync(current.channel, {
            title: trimmed,
            notes: current.notes,
            isComplete: current.isComplete,
          });
      // A falsy result leaves the screen open with the typed text intact.
      if (result) router.back();
      else DialogService.ShowToast({ message: 'Failure to save, try again later.', kind: 'error' });
    } finally {
      setIsSaving(false);
    }
  }, [router]);

  const toggleComplete = useCallback(() => setIsComplete((value) => !value), []);

  return {
    isLoading,
    isSaving,
    isUnavailable,
    saveButtonText: isSaving ? 'Saving...' : 'Save',
    title,
    setTitle,
    notes,
    setNotes,
    isComplete,
    toggleComplete,
    save,
  };
}
