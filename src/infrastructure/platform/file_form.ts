/** The one file part of an upload form. */
export interface FilePart {
  field: string;
  fileName: string;
  contentType: string;
}

/** Builds an upload form from a file on the device; fails when the path names no readable file. */
export type FileFormReader = (filePath: string, part: FilePart) => Promise<FormData>;

/**
 * The phones' networking layer reads the file itself from a { uri, name, type } part, so here the
 * file is only opened once, to fail before any request when it cannot be read.
 */
export const readFileForm: FileFormReader = async (filePath, part) => {
  const answer = await fetch(filePath).catch(() => null);
  if (answer === null || !answer.ok) throw new Error('Не удалось прочитать файл');
  const form = new FormData();
  form.append(part.field, {
    uri: filePath,
    name: part.fileName,
    type: part.contentType,
  } as unknown as Blob);
  return form;
};
