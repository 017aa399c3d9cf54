// The drawing primitives of our icons and pictures. Phones draw through react-native-svg; the web has its own
// binding (svg.web.tsx) that writes the SVG elements straight into the page.
export { default as Svg, Circle, Defs, Ellipse, G, LinearGradient, Path, Rect, Stop, Text } from 'react-native-svg';
