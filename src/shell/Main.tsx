import App from './App';
import { useAppFonts } from './fonts';
import GestureRoot from './GestureRoot';
import { appStore, Provider } from './store';

/** The start wrapper: makes the one AppStore available to every screen and shows App. */
export default function Main() {
  // Text falls back to the system face for the moment the fonts take to load.
  useAppFonts();
  return (
    <GestureRoot>
      <Provider store={appStore}>
        <App />
      </Provider>
    </GestureRoot>
  );
}
