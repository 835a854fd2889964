/** Rest countdown as minutes and seconds within the hour, e.g. 90 -> "01:30". */
export function timerToString(seconds: number): string {
  const m = Math.floor(seconds / 60) % 60;
  const r = seconds % 60;
  return `${m < 10 ? "0" : ""}${m}:${r < 10 ? "0" : ""}${r}`;
}
