// Boxes and lines of text that hold still: React Native's own View and Text, on the phone and in
// the browser alike.
export { Text as PlainText, View as PlainView, type TextProps as PlainTextProps, type ViewProps as PlainViewProps } from 'react-native';
