// The drawing primitives of the dashboard's pictures. The web build draws them as the
// browser's own SVG elements (svgPrimitives.web.tsx).
export { Circle, Line, Path, Polyline, Rect, default as Svg } from 'react-native-svg';
