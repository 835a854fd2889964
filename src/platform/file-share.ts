/** How a file left the app. */
export type FileHandOff = "shared" | "downloaded" | "cancelled";

/**
 * Hands a text file to the user: the system's share sheet where it takes files (a phone), else a
 * download. A share the user cancels is left at that.
 */
export async function shareOrDownload(
  name: string,
  type: string,
  text: string,
): Promise<FileHandOff> {
  const file = new File([text], name, { type });
  if (navigator.canShare?.({ files: [file] })) {
    try {
      await navigator.share({ files: [file], title: name });
      return "shared";
    } catch (error) {
      if (error instanceof DOMException && error.name === "AbortError") return "cancelled";
      // Refused for another reason (no gesture left, policy): the download still works.
    }
  }
  const url = URL.createObjectURL(file);
  const link = document.createElement("a");
  link.href = url;
  link.download = name;
  link.style.display = "none";
  document.body.append(link);
  link.click();
  link.remove();
  // The download has its own copy by then.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
  return "downloaded";
}
