// The pull-to-refresh control of the lists. On the phone it is the platform's own; the browser
// build has its own (RefreshControl.web.tsx), since the browser's does nothing.
export { RefreshControl } from 'react-native';
