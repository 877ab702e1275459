// The browser's still boxes and lines of text: the elements react-native-web's View and Text draw
// (the same tag, reset styles, classes and attributes), made by its createElement directly. They
// leave out what a still part never uses (layout events, the touch responder, the measuring ref, the
// text-ancestor context), which costs each View and Text several hooks and effects: on the home
// screen, with its many labels and boxes, a good part of the page's memory.
import type { ReactElement } from 'react';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
// @ts-expect-error react-native-web's own export, not in the phone's type definitions (a namespace
// import instead would evaluate every one of its modules).
import { unstable_createElement } from 'react-native';

import type { PlainTextProps, PlainViewProps } from './plain.types';

export type { PlainTextProps, PlainViewProps };

const createElement = unstable_createElement as (type: string, props: object) => ReactElement;

export function PlainView({ style, ...rest }: PlainViewProps) {
  return createElement('div', { ...rest, style: [styles.view$raw, style] });
}

export function PlainText({ style, numberOfLines, ...rest }: PlainTextProps) {
  const lines = numberOfLines ?? 0;
  return createElement('div', {
    ...rest,
    dir: 'auto',
    style: [
      lines > 1 && { WebkitLineClamp: lines },
      styles.text$raw,
      lines === 1 && styles.textOneLine,
      lines > 1 && styles.textMultiLine,
      style,
    ],
  });
}

// As react-native-web writes them (its View and Text), so both share one set of rules.
const styles = StyleSheet.create({
  view$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  } as ViewStyle,
  text$raw: {
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    color: 'black',
    display: 'inline',
    font: '14px System',
    listStyle: 'none',
    margin: 0,
    padding: 0,
    position: 'relative',
    textAlign: 'start',
    textDecoration: 'none',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  } as unknown as TextStyle,
  textOneLine: { maxWidth: '100%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', wordWrap: 'normal' } as TextStyle,
  textMultiLine: {
    display: '-webkit-box',
    maxWidth: '100%',
    overflow: 'clip',
    textOverflow: 'ellipsis',
    WebkitBoxOrient: 'vertical',
  } as unknown as TextStyle,
});
