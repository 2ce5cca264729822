import { readFile } from 'node:fs/promises';

import type { FileFormReader } from '../../src/infrastructure/platform/file_form';

/** Reads from this machine's disk, as the phones read from theirs. */
export const nodeFileForm: FileFormReader = async (filePath, part) => {
  const bytes = await readFile(filePath);
  const form = new FormData();
  form.append(
    part.field,
    new Blob([new Uint8Array(bytes)], { type: part.contentType }),
    part.fileName,
  );
  return form;
};
