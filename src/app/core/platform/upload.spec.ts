/*
 * Runs the form upload against a fake `fetch` that plays both the local file and the object
 * storage. It checks the order of the form parts, the name and type given to the file, and that a
 * refusal reaches the caller.
 */
import { FILE_FIELD, FormObjectUpload } from './upload';

describe('FormObjectUpload', () => {
  const request = {
    host: 'https://oss.example/bucket',
    fields: [
      ['OSSAccessKeyId', 'LTAI'],
      ['policy', 'cG9saWN5'],
      ['Signature', 'c2ln'],
      ['key', 'APP-1.jpg'],
    ] as [string, string][],
    path: 'blob:http://127.0.0.1/abc#photo%201.jpg',
    contentType: 'image/jpeg',
  };

  function fakeFetch(uploadStatus = 204) {
    const posts: { url: string; body: FormData }[] = [];
    const http = vi.fn(async (url: RequestInfo | URL, init?: RequestInit) => {
      // The upload reads the file without a second argument and posts with one; that tells the two
      // calls apart. The read yields three bytes, hence the size 3 below.
      if (!init) return new Response(new Uint8Array([1, 2, 3]));
      posts.push({ url: String(url), body: init.body as FormData });
      // The body must be null: the `Response` constructor throws when a 204 is given one.
      return new Response(null, { status: uploadStatus });
    });
    return { http: http as unknown as typeof fetch, posts };
  }

  it('posts the fields in order with the file last, under the file name and content type', async () => {
    const { http, posts } = fakeFetch();
    await new FormObjectUpload(http).upload(request);
    expect(posts.map((p) => p.url)).toEqual(['https://oss.example/bucket']);
    const entries = [...posts[0].body.entries()];
    // `FormData` keeps the order of appending, so this proves that the file comes after all the
    // other fields.
    expect(entries.map(([name]) => name)).toEqual(['OSSAccessKeyId', 'policy', 'Signature', 'key', FILE_FIELD]);
    expect(entries.slice(0, 4).map(([, value]) => value)).toEqual(['LTAI', 'cG9saWN5', 'c2ln', 'APP-1.jpg']);
    const file = entries[4][1] as File;
    // The name comes from the part after "#": "photo%201.jpg" decodes to "photo 1.jpg". The type
    // is the request's, since the fake read gives none.
    expect([file.name, file.type, file.size]).toEqual(['photo 1.jpg', 'image/jpeg', 3]);
  });

  it('rejects when the storage refuses', async () => {
    const { http } = fakeFetch(403);
    await expect(new FormObjectUpload(http).upload(request)).rejects.toThrow('403');
  });
});
