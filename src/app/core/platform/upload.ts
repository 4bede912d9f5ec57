import { InjectionToken } from '@angular/core';

/** One object-storage form upload. */
export interface UploadRequest {
  /** The address that receives the form. */
  host: string;
  /** Form fields, sent in this order before the file. */
  fields: [name: string, value: string][];
  /** A file address that `fetch` can read (object URL, web view file address). */
  path: string;
  contentType: string;
}

/** Multipart POST of a local file to object storage. */
export interface ObjectUpload {
  /** Resolves once the storage has accepted the file; rejects on any failure. */
  upload(request: UploadRequest): Promise<void>;
}

/** The file part's field name; object storage takes the part after all other fields. */
export const FILE_FIELD = 'file';

/**
 * Reads the file through `fetch` and posts it as a form; the same on the phone
 * (the web view serves the file) as in the browser.
 */
export class FormObjectUpload implements ObjectUpload {
  constructor(private readonly http: typeof fetch = (...args) => fetch(...args)) {}

  async upload(request: UploadRequest): Promise<void> {
    const read = await this.http(request.path);
    if (!read.ok) throw new Error(`file not readable: ${read.status}`);
    const file = new Blob([await read.arrayBuffer()], { type: request.contentType });
    const form = new FormData();
    for (const [name, value] of request.fields) form.append(name, value);
    form.append(FILE_FIELD, file, fileName(request.path));
    const res = await this.http(request.host, { method: 'POST', body: form });
    if (!res.ok) throw new Error(`upload refused: ${res.status}`);
  }
}

/** The last segment of the address, without query; the key names the object, not this. */
function fileName(path: string): string {
  const tail = path.split('#').pop() ?? '';
  const name = decodeURIComponentSafe(tail.split('?')[0].split('/').pop() ?? '');
  return name || 'file';
}

function decodeURIComponentSafe(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

export const OBJECT_UPLOAD = new InjectionToken<ObjectUpload>('ObjectUpload', {
  providedIn: 'root',
  factory: () => new FormObjectUpload(),
});
