import type { PickTextFile } from './types';

export type { PickedTextFile, PickTextFile } from './types';

/** A hidden file input, clicked once; its cancel event answers undefined. */
export const pickTextFile = (() =>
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
      file.text().then((text) => resolve({ name: file.name, text }), reject);
    });
    document.body.appendChild(input);
    input.click();
  })) satisfies PickTextFile;
