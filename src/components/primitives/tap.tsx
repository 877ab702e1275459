// The app's pressable area: React Native's Pressable, on the phone and in the browser alike.
export { Pressable as Tap, type PressableProps as TapProps } from 'react-native';
