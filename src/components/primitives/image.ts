// The app's pictures. On Android they are expo-image's; in the browser they are the page's own img
// elements (image.web.tsx).
export { Image, type ImageSource } from 'expo-image';
export { ImageBackground } from 'react-native';
