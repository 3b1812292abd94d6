/*
 * Checks that the web Svg remembers its drawing by the props object it receives. The helpers build
 * an element and then call Svg directly with that element's props, so drawing one element again
 * stands for another row showing it, while a new element brings a new props object.
 */
import { createElement, type ReactElement } from 'react';

import { svgMarkup } from './svgMarkup';
import { Path, Svg } from './svgPrimitives.web';

// The real functions stay in place; svgMarkup is merely wrapped so that its calls can be counted.
jest.mock('./svgMarkup', () => {
  const actual = jest.requireActual('./svgMarkup');
  return { ...actual, svgMarkup: jest.fn(actual.svgMarkup) };
});

const picture = (stroke: string) =>
  createElement(
    Svg,
    { width: 16, height: 16, viewBox: '0 0 24 24', fill: 'none', stroke },
    createElement(Path, { d: 'M1 1h2' }),
  ) as ReactElement<Parameters<typeof Svg>[0]>;

const draw = (element: ReactElement<Parameters<typeof Svg>[0]>) =>
  Svg(element.props) as ReactElement<{ src?: string }>;

describe('the web Svg', () => {
  // Clears the counted calls but keeps the wrapped implementation, so each test counts from zero.
  beforeEach(() => jest.mocked(svgMarkup).mockClear());

  it('builds the markup of a kept picture element once, however many rows draw it', () => {
    const kept = picture('#111111');
    const first = draw(kept);
    expect(draw(kept)).toBe(first);
    expect(draw(kept)).toBe(first);
    expect(svgMarkup).toHaveBeenCalledTimes(1);
    expect(first.type).toBe('img');
    // The address is decoded first so that the search sees plain markup.
    expect(decodeURIComponent(first.props.src!)).toContain('stroke="#111111"');
  });

  it('draws a new element with other props anew', () => {
    const dark = draw(picture('#111111'));
    const light = draw(picture('#eeeeee'));
    expect(decodeURIComponent(light.props.src!)).toContain('stroke="#eeeeee"');
    expect(light).not.toBe(dark);
    expect(svgMarkup).toHaveBeenCalledTimes(2);
  });
});
