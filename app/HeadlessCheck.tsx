import { ReactNode, useState, useSyncExternalStore } from 'react';
import { AppState } from 'react-native';

function subscribe(onChange: () => void): () => void {
  const subscription = AppState.addEventListener('change', onChange);
  return () => subscription.remove();
}

const appState = () => AppState.currentState;

/**
 * Draws the app only once it has been in the foreground. A push message that wakes the app in
 * the background (iOS launches the whole app for it; Android runs the push task without drawing)
 * then builds no screens, starts no listeners and asks for no permissions. React Native tells a
 * background launch by the app state it starts in, "background"; on a normal launch the state
 * turns "active" as the first screen shows. Once drawn, the app stays drawn in the background.
 */
export function HeadlessCheck({ children }: { children: ReactNode }) {
  const state = useSyncExternalStore(subscribe, appState);
  const [shown, setShown] = useState(state === 'active');
  if (!shown && state === 'active') setShown(true);
  return shown ? children : null;
}
