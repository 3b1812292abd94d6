import { useEffect, useRef, useState } from 'react';

import {
  applyStage,
  createLoaderRecord,
  enterPhase,
  NVI_LOADER_PROGRESS_FLOOR,
  NVI_LOADER_TICK_MS,
  type NviLoaderPhase,
  tick,
} from './loaderProgressModel';
import { monotonicNow } from '@/platform/monotonicClock';

/**
 * Drives the loader's percent and step on one 100 ms timer for the loader's whole life; phase,
 * stage and motion changes only edit the record, which the next tick reads.
 */
export function useLoaderProgress(
  phase: NviLoaderPhase,
  stage: string | null,
  reduceMotion: boolean,
  onDone: () => void,
): { step: number; percent: number } {
  const record = useRef(createLoaderRecord(phase, reduceMotion));
  const latestDone = useRef(onDone);
  const [step, setStep] = useState(0);
  const [percent, setPercent] = useState(NVI_LOADER_PROGRESS_FLOOR);

  useEffect(() => {
    latestDone.current = onDone;
  }, [onDone]);

  useEffect(() => {
    record.current.reduceMotion = reduceMotion;
  }, [reduceMotion]);

  useEffect(() => {
    enterPhase(record.current, phase, monotonicNow());
  }, [phase]);

  useEffect(() => {
    applyStage(record.current, stage, monotonicNow());
  }, [phase, stage]);

  useEffect(() => {
    const pending = new Set<ReturnType<typeof setTimeout>>();
    const interval = setInterval(() => {
      const current = record.current;
      const { stepChanged, finished } = tick(current, monotonicNow());
      if (stepChanged) setStep(current.step);
      setPercent(current.percent);
      if (finished) {
        // After this tick's values have been drawn.
        const timer = setTimeout(() => {
          pending.delete(timer);
          latestDone.current();
        }, 0);
        pending.add(timer);
      }
    }, NVI_LOADER_TICK_MS);
    return () => {
      clearInterval(interval);
      pending.forEach(clearTimeout);
    };
  }, []);

  return { step, percent };
}
