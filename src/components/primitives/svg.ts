// The vector drawing elements the kit uses (icons and looping animations). On Android they are
// react-native-svg's; in the browser they are the page's own SVG elements (svg.web.ts).
export { Circle, LinearGradient, Path, Stop } from 'react-native-svg';
export { default } from 'react-native-svg';
