/** The web toolkit draws no alert dialog, so the browser's own takes its place. */
export function systemAlert(title: string, message?: string): void {
  window.alert(message ? `${title}\n\n${message}` : title);
}
