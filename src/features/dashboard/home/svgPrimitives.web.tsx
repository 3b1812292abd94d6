// On the web the pictures are plain SVG elements: the vector kit's web layer costs a few
// milliseconds per picture to mount, which a list of cards with six pictures each felt while
// scrolling.
import React from 'react';

type SvgProps = React.SVGProps<SVGSVGElement>;

export function Svg({ children, style, ...props }: SvgProps) {
  return (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      {...props}
      style={{ display: 'block', flexShrink: 0, ...(style as React.CSSProperties) }}
    >
      {children}
    </svg>
  );
}

export const Circle = (props: React.SVGProps<SVGCircleElement>) => <circle {...props} />;
export const Line = (props: React.SVGProps<SVGLineElement>) => <line {...props} />;
export const Path = (props: React.SVGProps<SVGPathElement>) => <path {...props} />;
export const Polyline = (props: React.SVGProps<SVGPolylineElement>) => <polyline {...props} />;
export const Rect = (props: React.SVGProps<SVGRectElement>) => <rect {...props} />;
