import { JsonObject, readInt, readString, required } from './json';

/** An uploaded file (in practice a picture); every key is required, only the URL is kept. */
export class ItemFile {
  constructor(
    /** The full URL, loaded straight by the image views, outside the REST client. */
    readonly path: string,
  ) {}

  static fromJson(json: JsonObject): ItemFile {
    required(readInt(json, 'id'), 'id');
    required(readString(json, 'originalName'), 'originalName');
    required(readString(json, 'fileName'), 'fileName');
    required(readString(json, 'mimetype'), 'mimetype');
    required(readString(json, 'size'), 'size');
    const path = required(readString(json, 'path'), 'path');
    return new ItemFile(path);
  }
}
