/**
 * Opens the browser's file chooser through a file input made for this one choice, and resolves with
 * the chosen file, or undefined when the user closes the chooser without one.
 */
export function chooseFile({ accept, capture }: { accept?: string; capture?: boolean } = {}): Promise<
  File | undefined
> {
  return new Promise((resolve, reject) => {
    if (typeof document === 'undefined') {
      reject(new Error('No file chooser on this platform'));
      return;
    }
    const input = document.createElement('input');
    input.type = 'file';
    if (accept) input.accept = accept;
    // Where the browser offers it, this opens the camera instead of the file chooser.
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    const finish = (file: File | undefined) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? undefined));
    input.addEventListener('cancel', () => finish(undefined));
    document.body.appendChild(input);
    input.click();
  });
}
