import type { PickTextFile } from './types';

export { isOversized } from './types';
export type { OversizedFile, PickedTextFile, PickResult, PickTextFile } from './types';

/** A hidden file input, clicked once; its cancel event answers undefined. */
export const pickTextFile = ((maxBytes) =>
  new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = '.json,application/json';
    input.style.display = 'none';
    input.setAttribute('data-testid', 'file-picker-input');
    const done = () => input.remove();
    input.addEventListener('cancel', () => {
      done();
      resolve(undefined);
    });
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done();
      if (!file) {
        resolve(undefined);
        return;
      }
      if (file.size > maxBytes) {
        resolve({ name: file.name, tooLarge: true, size: file.size });
        return;
      }
      file.text().then((text) => resolve({ name: file.name, text }), reject);
    });
    document.body.appendChild(input);
    input.click();
  })) satisfies PickTextFile;
