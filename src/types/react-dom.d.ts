// react-dom comes with react-native-web, without its type package: the one function the app uses.
declare module 'react-dom' {
  export function flushSync<R>(work: () => R): R;
}
