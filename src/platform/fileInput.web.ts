import type { PickResult } from './pickedFile';

// Files picked in this page, by the address handed out for them, so the reader gets them back
// without a round trip through fetch.
const picked = new Map<string, Blob>();

export function pickedBlob(uri: string): Blob | undefined {
  return picked.get(uri);
}

/** How long after the page regains focus a file input that reported nothing counts as cancelled. */
const CANCEL_GRACE_MS = 1500;

/** Opens the browser's file chooser for one file of the accepted kinds. */
export function chooseFile(accept: string): Promise<PickResult> {
  if (typeof document === 'undefined') return Promise.reject(new Error('No file chooser in this environment'));
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.style.display = 'none';
    let settled = false;
    const finish = (result: PickResult) => {
      if (settled) return;
      settled = true;
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(result);
    };
    const onFocus = () => setTimeout(() => finish({ cancelled: true }), CANCEL_GRACE_MS);
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) {
        finish({ cancelled: true });
        return;
      }
      const uri = URL.createObjectURL(file);
      picked.set(uri, file);
      finish({ cancelled: false, file: { name: file.name, size: Number.isFinite(file.size) ? file.size : null, type: file.type || null, uri } });
    });
    input.addEventListener('cancel', () => finish({ cancelled: true }));
    window.addEventListener('focus', onFocus);
    document.body.appendChild(input);
    input.click();
  });
}
