/*
 * Pins the loader's arithmetic with worked numbers, then drives whole records through phases,
 * stages and ticks. The time is passed in as plain milliseconds, so no timers are needed and each
 * run is exact. The record tests follow the order the model expects: create a record, enter a
 * phase, apply stages, then tick.
 */
import {
  applyStage,
  bandToStep,
  completionPercent,
  crawlFraction,
  createLoaderRecord,
  enterPhase,
  inFlightPercent,
  NVI_LOADER_STEPS,
  stageToBand,
  tick,
} from './loaderProgressModel';

describe('stageToBand', () => {
  // No stage yet counts as band 0, while an unknown stage gives null. `toString` is there because
  // a plain lookup would find the method every object inherits.
  it.each([
    [null, 0],
    ['preparing_channel_context', 0],
    ['selecting_opportunities', 1],
    ['composing_cards', 2],
    ['finalizing', 3],
    ['building_bundle', null],
    ['validating', null],
    ['toString', null],
    ['', null],
  ])('%p gives band %p', (stage, band) => {
    expect(stageToBand(stage)).toBe(band);
  });
});

describe('in-flight percent over time', () => {
  it.each([
    [0, 0, 4, 25, 50, 75, 0],
    [1000, 0.2145, 5.36, 30.36, 55.36, 80.36, 0],
    [2500, 0.4196, 10.49, 35.49, 60.49, 85.49, 1],
    [10000, 0.726, 18.15, 43.15, 68.15, 93.15, 2],
    [60000, 0.9505, 23.76, 48.76, 73.76, 98.76, 2],
  ])('%p ms into a band', (ms, crawl, b0, b1, b2, b3, step) => {
    // At 2500 ms the fast part gives 0.6 × 0.632 = 0.379 and the slow part 0.375 × 0.107 = 0.040,
    // together 0.4196. Band 1 then stands at 1.4196 / 4 × 100 = 35.49. In the first row band 0
    // would be at 0, but the floor lifts it to 4.
    const c = crawlFraction(ms);
    expect(c).toBeCloseTo(crawl, 3);
    expect([0, 1, 2, 3].map((band) => inFlightPercent(band, c))).toEqual(
      [b0, b1, b2, b3].map((p) => expect.closeTo(p, 1)),
    );
    expect(bandToStep(0, c)).toBe(step);
  });

  it('never passes the cap, and crawls in a straight line to it in 110 s with reduced motion', () => {
    expect(crawlFraction(1e9)).toBeLessThanOrEqual(0.975);
    expect(inFlightPercent(3, crawlFraction(1e9))).toBeLessThanOrEqual(99.375);
    expect(crawlFraction(55000, true)).toBeCloseTo(0.4875, 6);
    expect(crawlFraction(110000, true)).toBe(0.975);
    expect(crawlFraction(-5)).toBe(0);
  });

  it.each([
    [1, 0, 3],
    [2, 0.9, 4],
    [3, 0, 4],
    [-1, 0.7, 2],
  ])('band %p with crawl %p shows step %p', (band, crawl, step) => {
    expect(bandToStep(band, crawl)).toBe(step);
  });
});

describe('completionPercent', () => {
  it.each([
    [100, 64.9],
    [300, 85.2],
    [600, 98.1],
    [900, 100],
    [2000, 100],
  ])('from 50 %% at %p ms gives %p', (ms, percent) => {
    // At 300 ms a third of the run is over: 1 − (2/3)³ = 0.704, and 50 + 50 × 0.704 = 85.2.
    expect(completionPercent(50, ms)).toBeCloseTo(percent, 1);
  });
});

describe('the loader record', () => {
  // Ticks every 100 ms, both ends included, and counts the ticks that report the finish.
  function run(record: ReturnType<typeof createLoaderRecord>, from: number, to: number) {
    let finishes = 0;
    for (let t = from; t <= to; t += 100) if (tick(record, t).finished) finishes++;
    return finishes;
  }

  it('keeps the highest band: a late lower stage and ignored stages change nothing', () => {
    const record = createLoaderRecord('generating', false);
    enterPhase(record, 'generating', 0);
    for (const stage of [
      'preparing_channel_context',
      'composing_cards',
      'selecting_opportunities',
      'validating',
      null,
    ]) {
      applyStage(record, stage, 1000);
    }
    run(record, 1000, 2000);
    expect(record.band).toBe(2);
    expect(record.step).toBe(4);
  });

  it('ignores stages while warming and the step stays 0 until generating', () => {
    const record = createLoaderRecord('warming', false);
    enterPhase(record, 'warming', 0);
    applyStage(record, 'finalizing', 0);
    run(record, 0, 60000);
    expect(record.band).toBe(0);
    expect(record.step).toBe(0);
    // The limit is the crawl cap in band 0: 0.975 / 4 × 100.
    expect(record.percent).toBeLessThan(24.375);
    const held = record.percent;
    enterPhase(record, 'generating', 60000);
    tick(record, 60100);
    // The new phase restarts the crawl, whose own value after 100 ms is only the floor of 4, so
    // the bar must hold its place.
    expect(record.percent).toBe(held);
  });

  it('runs from 30 to 100 in 900 ms, finishing once, and never goes back', () => {
    const record = createLoaderRecord('generating', false);
    // Set by hand before completion begins, because `enterPhase` takes the start of the run from
    // here.
    record.percent = 30;
    enterPhase(record, 'complete', 0);
    const seen: number[] = [];
    let finishes = 0;
    for (let t = 100; t <= 1500; t += 100) {
      if (tick(record, t).finished) finishes++;
      seen.push(record.percent);
    }
    // Index 7 is the tick at 800 ms, where the bar is at about 99.9; index 8 is the one at 900 ms.
    expect(seen[7]).toBeLessThan(100);
    expect(seen[8]).toBe(100);
    expect(finishes).toBe(1);
    expect([...seen].sort((a, b) => a - b)).toEqual(seen);
    // A finished record stays finished: a later phase does not bring its ticks back to life.
    enterPhase(record, 'generating', 2000);
    expect(run(record, 2000, 5000)).toBe(0);
  });

  it('with reduced motion jumps to 100 at the first tick of completion', () => {
    const record = createLoaderRecord('generating', true);
    enterPhase(record, 'complete', 0);
    expect(tick(record, 100).finished).toBe(true);
    expect(record.percent).toBe(100);
  });
});

it('writes the step texts with typographic apostrophes and em dashes', () => {
  const all = NVI_LOADER_STEPS.map((s) => s.cap).join(' ');
  expect(all).not.toContain("'");
  expect(NVI_LOADER_STEPS[0].cap).toContain('you\u2019ve already made \u2014');
});
