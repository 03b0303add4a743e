/** The phones start from the app's own bundle: there is no worker to register. */
export function registerServiceWorker(): void {}
