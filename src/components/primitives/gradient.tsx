// The app's colour gradients: expo-linear-gradient's on Android; in the browser a view with a CSS
// linear-gradient background (gradient.web.tsx).
export { LinearGradient, type LinearGradientProps } from 'expo-linear-gradient';
