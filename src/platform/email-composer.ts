/**
 * Hands a prepared mailto: address to the device's e-mail app. A detached link's click is the
 * one way that works in every browser and in an installed app without leaving the page.
 */
export function openEmailComposer(mailtoUri: string): void {
  if (!mailtoUri.startsWith("mailto:")) return;
  const link = document.createElement("a");
  link.href = mailtoUri;
  link.rel = "noopener";
  link.click();
}
