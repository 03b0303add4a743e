/**
 * Follows whether the browser has a network: `onChange` hears the state now and at each change.
 * Returns the stop.
 */
export function watchOnline(onChange: (online: boolean) => void): () => void {
  const update = () => onChange(navigator.onLine);
  update();
  window.addEventListener('online', update);
  window.addEventListener('offline', update);
  return () => {
    window.removeEventListener('online', update);
    window.removeEventListener('offline', update);
  };
}
