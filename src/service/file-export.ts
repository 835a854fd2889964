// The screens reach the platform's file hand-off and storage persistence through the services.
export { type FileHandOff, shareOrDownload } from "../platform/file-share";
export { requestPersistence } from "../platform/persistent-storage";
