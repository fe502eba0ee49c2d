import type { PickedFile } from './picked_file';

/** Hands `text` to the player as a file named `name`: a download. */
export async function saveProgressFile(name: string, text: string): Promise<void> {
  const url = URL.createObjectURL(new Blob([text], { type: 'application/json' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has its own copy once it has begun.
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
}

/**
 * Asks the player for a file and reads it, at most `limit` + 1 characters: a huge file is
 * refused for its size without being read whole. Null when they chose none.
 */
export function pickProgressFile(limit: number): Promise<PickedFile> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'application/json,.json';
    input.style.display = 'none';
    const done = () => input.remove();
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done();
      if (file == null) resolve(null);
      else
        file
          .slice(0, limit + 1)
          .text()
          .then(resolve, reject);
    });
    input.addEventListener('cancel', () => {
      done();
      resolve(null);
    });
    document.body.appendChild(input);
    input.click();
  });
}
