// The engine runs without the DOM library; these are the only host timers it may use.
declare function setInterval(handler: () => void, timeout: number): number;
declare function clearInterval(handle: number | undefined): void;
