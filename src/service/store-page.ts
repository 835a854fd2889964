/** The Android store's page of an app, or null when no identifier is configured. */
export function _storePageUrl(appId: string): string | null {
  const id = appId.trim();
  if (id === "") return null;
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(id)}`;
}
