// Code that input waits on is fetched again when it fails to come (lazy.ts, `retry`); meanwhile
// the board says so, until every such part has come.

const failing = new Set<string>();
let listener: (failing: boolean) => void = () => {};

/** The `retry` of the part named `name`: it tells the board whether any part is failing. */
export function codeTrouble(name: string): (failing: boolean) => void {
  return (fails) => {
    if (fails) failing.add(name);
    else failing.delete(name);
    listener(failing.size > 0);
  };
}

/** `show` hears whether some part is failing to come, now and at every change. */
export function onCodeTrouble(show: (failing: boolean) => void): void {
  listener = show;
  show(failing.size > 0);
}
