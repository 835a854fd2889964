// The engine and the records compile without the DOM library; these are the only host
// facilities they may reach: the one-second ticker and the build-time configuration.
declare function setInterval(handler: () => void, timeout: number): number;
declare function clearInterval(handle: number | undefined): void;

interface ImportMetaEnv {
  readonly [key: string]: string | boolean | undefined;
}
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
