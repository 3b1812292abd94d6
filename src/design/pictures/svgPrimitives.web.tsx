// On the web the pictures are plain SVG elements: the vector kit's web layer costs a few
// milliseconds per picture to mount, which a list of cards with six pictures each felt while
// scrolling. A fixed picture (numbers for its size, colours given) goes further and is drawn
// as an image of its SVG text: the browser decodes each distinct picture once and reuses it,
// where live SVG elements are laid out and painted anew in every row.
import React from 'react';

import { drawnInline } from '../inline/registry';
import { svgImageAddress, svgMarkup } from './svgMarkup';

type SvgProps = React.SVGProps<SVGSVGElement>;

export const Circle = (props: React.SVGProps<SVGCircleElement>) => <circle {...props} />;
export const G = (props: React.SVGProps<SVGGElement>) => <g {...props} />;
export const Line = (props: React.SVGProps<SVGLineElement>) => <line {...props} />;
export const Path = (props: React.SVGProps<SVGPathElement>) => <path {...props} />;
export const Polygon = (props: React.SVGProps<SVGPolygonElement>) => <polygon {...props} />;
export const Polyline = (props: React.SVGProps<SVGPolylineElement>) => <polyline {...props} />;
export const Rect = (props: React.SVGProps<SVGRectElement>) => <rect {...props} />;

const TAGS = new Map<unknown, string>([
  [Circle, 'circle'],
  [G, 'g'],
  [Line, 'line'],
  [Path, 'path'],
  [Polygon, 'polygon'],
  [Polyline, 'polyline'],
  [Rect, 'rect'],
]);
const tagOf = (type: unknown) => TAGS.get(type);

// What each picture element was drawn as, by its props: a picture component that gives the same
// element again (see keptPictures) skips building its markup, which every row mounting showed.
const drawnAs = new WeakMap<object, React.ReactElement>();

export function Svg(allProps: SvgProps) {
  let drawn = drawnAs.get(allProps);
  if (drawn === undefined) {
    drawn = draw(allProps);
    drawnAs.set(allProps, drawn);
  }
  return drawn;
}
drawnInline(Svg);

function draw({ children, style, ...props }: SvgProps): React.ReactElement {
  const boxStyle = { display: 'block', flexShrink: 0, ...(style as React.CSSProperties) };
  const markup = svgMarkup(props as Record<string, unknown>, children, tagOf);
  if (markup !== null) {
    return (
      <img
        src={svgImageAddress(markup)}
        alt=""
        aria-hidden
        draggable={false}
        width={props.width}
        height={props.height}
        style={boxStyle}
      />
    );
  }
  return (
    <svg xmlns="http://www.w3.org/2000/svg" {...props} style={boxStyle}>
      {children}
    </svg>
  );
}
