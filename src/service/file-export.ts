import { loadStoreLife } from "../platform/on-demand";

// The screens reach the platform's file hand-off and storage persistence through the services.
export { type FileHandOff, shareOrDownload } from "../platform/file-share";

/** Asks the browser to keep our data; comes with the store's life (fetched after the first frame). */
export function requestPersistence(): Promise<boolean> {
  return loadStoreLife().then(
    (m) => m.requestPersistence(),
    () => false,
  );
}
