import type { FileFormReader } from './file_form';

export type { FilePart, FileFormReader } from './file_form';

/** The browser's picker hands out a blob: URL; its content goes into the form as it is. */
export const readFileForm: FileFormReader = async (filePath, part) => {
  const answer = await fetch(filePath).catch(() => null);
  if (answer === null || !answer.ok) throw new Error('Не удалось прочитать файл');
  const content = await answer.blob();
  const form = new FormData();
  form.append(part.field, new Blob([content], { type: part.contentType }), part.fileName);
  return form;
};
