// Work that a tap sets off but need not show in the tap's own frame (a question that follows the
// point) runs after that frame: the frame shows the new score first.

/** Runs `task` in a task of its own once the next frame has been produced. */
export function afterNextFrame(task: () => void): void {
  requestAnimationFrame(() => {
    // A message, unlike a timeout, is not clamped and runs right after the frame's rendering.
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      task();
    };
    channel.port2.postMessage(null);
  });
}
