// The drawing primitives of the app's icons and pictures. The web build draws them as the
// browser's own SVG elements (svgPrimitives.web.tsx).
export { Circle, G, Line, Path, Polygon, Polyline, Rect, default as Svg } from 'react-native-svg';
